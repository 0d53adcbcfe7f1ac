import { endpoint, NoResponse, type BaseModel } from '#/core/api';
import type { JsonObject } from '#/core/models/json';
import { UpdateBillingDetailsEvent } from '#/core/session';
import { AppRouter } from '#/core/router';
import { BaseApiRepository } from '#/core/api';

/** Body of POST /billing-details: the full number with its country code, and the address or null. */
export class BillingDetailsRequest implements BaseModel {
  constructor(
    readonly phoneNumber: string,
    readonly address?: string,
  ) {}
  toJson(): JsonObject {
    return { phoneNumber: this.phoneNumber, address: this.address ?? null };
  }
}

export class BillingDetailsApi extends endpoint<BillingDetailsRequest, NoResponse>('post', '/billing-details', NoResponse.fromJson) {}

/** Saves the billing details, then hands them to the session so the user record shows them at once. */
export class BillingDetailsRepository extends BaseApiRepository<BillingDetailsRequest, NoResponse> {
  async request(request: BillingDetailsRequest): Promise<NoResponse> {
    const reply = await new BillingDetailsApi().request(request);
    AppRouter.appNavigator.session?.add(new UpdateBillingDetailsEvent({ phoneNumber: request.phoneNumber, address: request.address }));
    return reply;
  }
}
