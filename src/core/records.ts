/** Records of the text tables and the data version, with the remote service's field names. */

export interface ResourceVariant {
  LanguageId: number;
  CountryId: number;
  Value: string;
}

export interface ResourceRecord {
  ResourceId: number;
  Value: string;
  /** Absent on some records: such a record cannot be looked up. */
  LocalizedResources?: ResourceVariant[];
}

export type TextTable = ResourceRecord[];

export interface VersionReply {
  Version?: number | string;
  [field: string]: unknown;
}

export interface VersionRecord {
  Version?: number | string;
  versionDate: number;
}
