/**
 * A document-type or property filter entry of the document library: its title,
 * the property's id (property entries only) and its flag, false when made.
 */
export type FilterEntry = { title: string; id?: string; value: boolean };

/** Mutable values shared by screens for the whole run; none is saved. */
export class Constants {
  /** "1" when the account in view has a verified profile. */
  static isDetailsVerified = '';
  /** Full name of the account chosen in the drawer; "" is the user's own account. */
  static selectedUser = '';
  /** The rupee sign, put with a blank before amounts. */
  static readonly rupee = '\u20B9';
  /** The property filter's entries, filled by the filter page. */
  static propertyWiseList: FilterEntry[] = [];
  /** The document-type filter's entries, filled by the filter page. */
  static typeWiseFilterArray: FilterEntry[] = [];
  /** Index of the chosen `propertyWiseList` entry; null while none is chosen. */
  static propertyId: number | null = null;
  /** Index of the chosen `typeWiseFilterArray` entry; null while none is chosen. */
  static typeId: number | null = null;
}
