/*
 * Posts a business profile and passes the user in the reply on to the session. The repository
 * awaits the endpoint first, so a failed request rejects before handUserToSession runs and the
 * session keeps its old user. On success the caller gets the same user back, about 100 ms later
 * when a session and a mounted navigator are present.
 */
import { endpoint, BaseApiRepository, RequestType } from '#/core/api';
import type { BaseModel } from '#/core/api';
import type { JsonObject } from '#/core/models/json';
import { UserResponse, type Address, type BusinessAdvanceDetails } from '#/core/models/user';
import { handUserToSession } from './session';

export interface BusinessDetailsFields {
  businessName: string;
  businessTagline?: string;
  address?: Address;
  businessAdvanceDetails?: BusinessAdvanceDetails;
  imagePath?: string;
  phoneNumber?: string;
  isBackgroundRemoved: boolean;
}

export class BusinessDetailsRequest implements BaseModel {
  readonly businessName: string;
  readonly businessTagline?: string;
  readonly address?: Address;
  readonly businessAdvanceDetails?: BusinessAdvanceDetails;
  readonly imagePath?: string;
  readonly phoneNumber?: string;
  readonly isBackgroundRemoved: boolean;

  constructor(f: BusinessDetailsFields) {
    this.businessName = f.businessName;
    this.businessTagline = f.businessTagline;
    this.address = f.address;
    this.businessAdvanceDetails = f.businessAdvanceDetails;
    this.imagePath = f.imagePath;
    this.phoneNumber = f.phoneNumber;
    this.isBackgroundRemoved = f.isBackgroundRemoved;
  }

  /**
   * The path is replaced even when undefined: copyWith({}) clears it, while the other fields carry
   * over.
   */
  copyWith({ imagePath }: { imagePath?: string }): BusinessDetailsRequest {
    return new BusinessDetailsRequest({ ...this, imagePath });
  }

  /**
   * Absent values are written as null, because JSON.stringify would drop undefined keys. An empty
   * string is kept, as ?? replaces only null and undefined.
   */
  toJson(): JsonObject {
    return {
      businessName: this.businessName,
      businessTagline: this.businessTagline ?? null,
      address: this.address ? this.address.toJson() : null,
      businessAdvanceDetails: this.businessAdvanceDetails ? this.businessAdvanceDetails.toJson() : null,
      imagePath: this.imagePath ?? null,
      phoneNumber: this.phoneNumber ?? null,
      isBackgroundRemoved: this.isBackgroundRemoved,
    };
  }
}

export class BusinessDetailsApi extends endpoint<BusinessDetailsRequest, UserResponse>(RequestType.post, '/onboarding/business-details', (json) => UserResponse.fromJson(json)) {}

export class BusinessDetailsRepository extends BaseApiRepository<BusinessDetailsRequest, UserResponse> {
  async request(request: BusinessDetailsRequest): Promise<UserResponse> {
    return handUserToSession(await new BusinessDetailsApi().request(request));
  }
}
