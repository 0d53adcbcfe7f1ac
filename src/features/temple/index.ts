// The virtual temple and donations: the one public face the app imports.
export { templeScreens, type TempleDeps, type BadgeCapture } from './routes';
export { FlowerEnum, FLOWER_VALUES, flowerPath, AllTempleResponse, DonationData, GetDonationsResponse } from './models';
export { AllTempleApi, AllTempleRepository, type TempleCache } from './api/temples';
export { GetDonationsApi, GetDonationsRepository } from './api/donations';
export { TempleBloc, TempleState, TempleEvent, LoadAllTemples, SelectFlower, RemoveFlower, SelectAarti, SelectDonation, ChangeActiveTemple, SelectTempleMusic, SelectShankh, SelectBell, requestedTempleFirst } from './TempleBloc';
export { TempleScreen } from './templeScreen/TempleScreen';
export { DonationBadgeBloc, DonationBadgeState, FetchDonations, ShareDonationBadge } from './badge/DonationBadgeBloc';
export { DonationBadgeScreen } from './badge/DonationBadgeScreen';
export { DonationBadgeLevel, getLevels, getCurrentLevel, getNextLevel, getUpcomingLevels, roundHalfAwayFromZero, wholeRupees, groupedRupees } from './badge/levels';
export { TempleDonationSheet, showTempleDonationSheet, type DonationSheetDeps } from './donation/DonationSheet';
export { donationAmounts, validateDonationAmount, parseWholeAmount } from './donation/donationRules';
