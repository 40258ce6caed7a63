/** Where the marketing merchant's sales log opens: a route without a screen, so whatever leads there opens nothing. */
export const rechargelog = '/pagesuser/merchant/market/rechargelog/rechargelog';
