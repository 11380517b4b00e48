// The request key's contract with the server. Types only, so code outside the app (the
// simulator's tests) can sign without loading the app's configuration.
export type SignContract = {
  /** digit → its five letters; only the first four are ever drawn */
  letterSets: Record<string, string>;
  /** the order in which the digits are scrambled */
  digitOrder: string[];
  /** two position pairs swapped in the time stamp */
  swaps: [number, number][];
  timeOffsetSeconds: number;
  /** inclusive range of the random digit of the user part */
  userDigitRange: [number, number];
  cutPosition: number;
  freshnessSeconds: number;
};
