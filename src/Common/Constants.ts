/** A property or document-type filter entry of the document library. */
export type FilterEntry = { title: string; id?: string; value: string };

/** Mutable values shared by screens for the whole run; none is saved. */
export class Constants {
  /** "1" when the account in view has a verified profile. */
  static isDetailsVerified = '';
  /** Full name of the account chosen in the drawer; "" is the user's own account. */
  static selectedUser = '';
  /** The rupee sign, put with a blank before amounts. */
  static readonly rupee = '\u20B9';
  static propertyWiseList: FilterEntry[] = [];
  static typeWiseFilterArray: FilterEntry[] = [];
  static propertyId: number | null = null;
  static typeId: number | null = null;
}
