/** The tag byte in front of every stored value. */
export const Tag = {
  null: 0,
  int: 1,
  real: 2,
  bool: 3,
  text: 4,
  byteList: 5,
  intList: 6,
  realList: 7,
  boolList: 8,
  textList: 9,
  list: 10,
  map: 11,
  /** Reserved for references to entries of other boxes; this program has no reader for it. */
  references: 12,
  dateTimeWithoutZone: 16,
  /** Reserved for big integers; this program has no reader for it. */
  bigInt: 17,
  dateTime: 18,
  /** Records and enumerations: 32 + their type id. */
  firstRecord: 32,
} as const;

export const maxTypeId = 223;

/** Values nested deeper than this can only come from a damaged file or a cyclic value. */
export const maxNesting = 512;
