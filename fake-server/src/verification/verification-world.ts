/**
 * New numbers (no profile yet) whose codes come over a chosen channel first, so that the
 * registration's phone proof can be shown over each: 2 the phone's verification service,
 * 1 a missed call. Every other new number gets a server message (0) first.
 */
export const NEW_NUMBER_PLANS: Readonly<Record<string, readonly number[]>> = {
  '+919847020002': [2, 0],
  '+919847020001': [1, 0],
};
