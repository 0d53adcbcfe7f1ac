// The profile feature's public face: its screens by route and the party actions the design side offers.
export { profileScreens, type ProfileDeps } from './routes';
export { profileServices, type ProfileServices } from './services';
export { politicalPartyActions, overlayPartyDialogs, type PartyDialogs, type PoliticalPartyActions, type PoliticalPartyDeps } from './party/politicalParty';
export { PoliticalPartyDialog } from './party/PoliticalPartyDialog';
export { ToggleUserTypeApi, ToggleUserTypeRepository, ToggleUserTypeRequest } from './api/toggleUserType';
export { FeedbackApi, FeedbackRepository, FeedbackRequest } from './api/feedback';
export { DeleteAccountApi, DeleteAccountRepository } from './api/deleteAccount';
export {
  RemovePoliticalCategoryApi,
  RemovePoliticalCategoryRepository,
  SelectPoliticalCategoryApi,
  SelectPoliticalCategoryRepository,
  SelectPoliticalCategoryRequest,
  SelectPoliticalCategoryResponse,
} from './api/politicalCategory';
