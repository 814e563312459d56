const defaultStepperMaximum = 99;

export type StepperBounds = { minimum: number; maximum?: number };

const upper = ({ maximum }: StepperBounds) => maximum ?? defaultStepperMaximum;

/** The value after plus, or undefined when the upper bound stops it. */
export function valueAfterPlus(value: number, bounds: StepperBounds): number | undefined {
  return value + 1 <= upper(bounds) ? value + 1 : undefined;
}

/** The value after minus, or undefined when the lower bound stops it. */
export function valueAfterMinus(value: number, bounds: StepperBounds): number | undefined {
  return value > bounds.minimum && value - 1 >= bounds.minimum ? value - 1 : undefined;
}

/** A typed text as a quantity within the bounds; undefined for an empty or non-whole-number text. */
export function typedQuantity(text: string, bounds: StepperBounds): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const typed = Number.parseInt(trimmed, 10);
  return Math.min(Math.max(typed, bounds.minimum), upper(bounds));
}
