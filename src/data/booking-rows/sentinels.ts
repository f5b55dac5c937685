// Values that stand for "nothing" in a booking row, as every reader expects them.

/** A choice that was not made: this id with the name `NOT_CHOSEN_NAME`. */
export const NOT_CHOSEN_ID = 888;
export const NOT_CHOSEN_NAME = '888';
/** The cropping pattern of an added row or a mixed row, with the name `NOT_CHOSEN_NAME`. */
export const OWN_PATTERN_NONE_ID = 1;
/** No sow date. */
export const NO_SOW_DATE = '888';
/** An extent, tree count or crop age left empty. */
export const EMPTY_NUMBER = 888;
/** Agency and organization of a cultivation-type-8 row without seed production. */
export const NO_SEED_PRODUCTION_ID = 999;
export const NO_SEED_PRODUCTION_NAME = '999';

/** Upload states of a booking row. */
export const NOT_UPLOADED = 'N';
export const UPLOADED = 'Y';
