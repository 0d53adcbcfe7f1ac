// Referral earnings: the public face other features and the composition root import.
export { earningScreens, type EarningDeps } from './routes';
export {
  AddInvitedCodeApi,
  AddInvitedCodeRepository,
  EarningTransactionsApi,
  EarningTransactionsRepository,
  EarningWithdrawalsApi,
  EarningWithdrawalsRepository,
  GetEarningApi,
  GetEarningRepository,
  GetStartedEarningApi,
  GetStartedEarningRepository,
  UpdateBankDetailsApi,
  UpdateBankDetailsRepository,
  WithdrawEarningApi,
  WithdrawEarningRepository,
} from './api/endpoints';
export {
  AddInvitedCodeRequest,
  EarningSource,
  EarningTransaction,
  EarningTransactionRequest,
  EarningTransactionResponse,
  EarningWithdrawal,
  EarningWithdrawalRequest,
  EarningWithdrawalResponse,
  EarningWithdrawalStatus,
  PaymentMethod,
} from './api/records';
