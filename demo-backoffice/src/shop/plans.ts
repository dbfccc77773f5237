// The offers that renew or change a membership of the demo customers, by "contractId:purchaseId".

export interface PlanOffers {
  /** Shop item ids of the offers, in the order the service lists them. */
  readonly itemIds: readonly number[];
  readonly noResultsText: string | null;
}

export const renewOffers: ReadonlyMap<string, PlanOffers> = new Map([
  ['9102:81002', { itemIds: [112, 113, 114], noResultsText: null }],
  ['9104:81004', { itemIds: [], noResultsText: 'לא נמצאו אפשרויות חידוש לכרטיסייה זו' }],
]);

export const changePlanOffers: ReadonlyMap<string, PlanOffers> = new Map([
  ['9101:81001', { itemIds: [101, 102, 103, 104], noResultsText: null }],
  // Offered nothing: the service answers an empty list without a text.
  ['9201:82001', { itemIds: [], noResultsText: null }],
]);

/** The plan-change request of this membership fails; so does any membership not listed. */
export const failingPlanChange = '9103:81003';
