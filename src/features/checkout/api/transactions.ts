/*
 * Describes the two payment calls of the checkout: creating a transaction and verifying one by its
 * id. Each call has a request record, a response record, an endpoint that ties them to a POST
 * path, and a repository built from that endpoint. A verify request carries only a transactionId,
 * a field that the create response also returns.
 */
import { endpoint, repositoryOf } from '#/core/api';
import { f, record } from '#/core/models/record';
import {
  TRANSACTION_PAYMENT_PROVIDER_VALUES,
  TRANSACTION_TYPE_VALUES,
  VERIFY_TRANSACTION_STATUS_VALUES,
} from '#/core/models/Temple';

/** Body of POST /create-transaction. */
export class CreateTransactionRequest extends record('CreateTransactionRequest', {
  type: f.enumOf(TRANSACTION_TYPE_VALUES),
  amount: f.real(),
  paymentProvider: f.enumOf(TRANSACTION_PAYMENT_PROVIDER_VALUES),
  currency: f.str(),
  typeId: f.optStr(),
}) {}

/** What the chosen gateway needs: Razorpay reads `orderId` and `amount`, Cashfree `transactionId` and `paymentSessionId`. */
export class CreateTransactionResponse extends record('CreateTransactionResponse', {
  transactionId: f.str(),
  orderId: f.str(),
  paymentProvider: f.enumOf(TRANSACTION_PAYMENT_PROVIDER_VALUES),
  paymentSessionId: f.optStr(),
  amount: f.real(),
}) {}

export class VerifyTransactionRequest extends record('VerifyTransactionRequest', {
  transactionId: f.str(),
}) {}

export class VerifyTransactionResponse extends record('VerifyTransactionResponse', {
  status: f.enumOf(VERIFY_TRANSACTION_STATUS_VALUES),
}) {}

/**
 * The type arguments vanish at run time, so the response's fromJson is passed as a value too; the
 * two must name the same class.
 */
export class CreateTransactionApi extends endpoint<CreateTransactionRequest, CreateTransactionResponse>(
  'post',
  '/create-transaction',
  CreateTransactionResponse.fromJson,
) {}
export class CreateTransactionRepository extends repositoryOf(CreateTransactionApi) {}

export class VerifyTransactionApi extends endpoint<VerifyTransactionRequest, VerifyTransactionResponse>(
  'post',
  '/verify-transaction',
  VerifyTransactionResponse.fromJson,
) {}
export class VerifyTransactionRepository extends repositoryOf(VerifyTransactionApi) {}
