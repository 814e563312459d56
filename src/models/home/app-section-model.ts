import { type DecodeLog } from '../common/decode-error';
import { defineEnum } from '../common/enumeration';
import {
  copyWith,
  decodeJson,
  enumOf,
  int,
  list,
  listOf,
  optional,
  real,
  record,
  type RecordCodec,
  required,
  text,
  withDefault,
} from '../common/json-codec';
import {
  type MerchantModel,
  MerchantModelCodec,
  merchantModelOptionalFields,
} from '../merchant/merchant-model';

/** How a home section lays out its merchants. */
const AppViewType = defineEnum('AppViewType', [
  'verticalList',
  'horizontalList',
  'grid',
  'carousel',
  'banner',
  'bannerSlider',
  'bannerCarousel',
]);
type AppViewType = (typeof AppViewType.members)[number];

/** A server-defined row of merchants on the home tab. */
export type AppSectionModel = {
  readonly id: string;
  readonly title: string;
  readonly viewType: AppViewType;
  readonly merchants: readonly MerchantModel[];
  /** Search radius in kilometres. */
  readonly radiumInKm: number;
  /** Place among the sections. */
  readonly sort: number | null;
};

export const AppSectionModelCodec: RecordCodec<AppSectionModel> = record('AppSectionModel', {
  id: required(text),
  title: required(text),
  viewType: required(enumOf(AppViewType)),
  merchants: listOf(MerchantModelCodec),
  radiumInKm: withDefault(real, 0),
  sort: optional(int),
});

const sectionList = list(AppSectionModelCodec);

/** The home sections; one that does not decode is logged and left out. */
export function decodeAppSections(json: unknown, log: DecodeLog): readonly AppSectionModel[] {
  return decodeJson(sectionList, json, log);
}

export function copyAppSectionWith(
  section: AppSectionModel,
  changes: { readonly [K in keyof AppSectionModel]?: AppSectionModel[K] },
): AppSectionModel {
  return copyWith(section, changes);
}

/** The selection set of a home section: scalar fields first, the nested merchants last. */
export const appSectionModelOptionalFields =
  '  id\n  title\n  viewType\n  radiumInKm\n  sort\n' +
  `    merchants {\n  ${merchantModelOptionalFields}\n}\n\n  `;
