/** An address suggestion of the add-location search. */
export type Address = {
  readonly placeId: string;
  readonly fullText: string;
};

/** The parts of a place-autocomplete prediction that a suggestion keeps. */
export type AutocompletePrediction = {
  readonly placeId: string;
  readonly fullText: string;
};

export function addressFromAutocompletePrediction(prediction: AutocompletePrediction): Address {
  return Object.freeze({ placeId: prediction.placeId, fullText: prediction.fullText });
}
