/**
 * The party picker and the party removal belong to the profile feature; the application
 * registers them here so the design side can offer them without importing that feature.
 */
export interface PoliticalPartyActions {
  selectPoliticalParty(source: string): Promise<boolean>;
  removePoliticalParty(): Promise<boolean>;
}

let actions: PoliticalPartyActions = {
  selectPoliticalParty: async () => false,
  removePoliticalParty: async () => false,
};

export function registerPoliticalPartyActions(next: PoliticalPartyActions): void {
  actions = next;
}

export function politicalPartyActions(): PoliticalPartyActions {
  return actions;
}
