import { Images } from '#/core/assets';
import { f, record, Temple } from '#/core/models';

/** The temple's flowers, in the order of the flower row. */
export const FlowerEnum = {
  marigoldLarge: 'marigoldLarge',
  lotusFlower: 'lotusFlower',
  marigoldYellow: 'marigoldYellow',
  jasmineFlower: 'jasmineFlower',
  marigoldSmall: 'marigoldSmall',
  appFlower: 'appFlower',
} as const;
export type FlowerEnum = (typeof FlowerEnum)[keyof typeof FlowerEnum];
export const FLOWER_VALUES = Object.values(FlowerEnum) as FlowerEnum[];

/** The picture of a flower. */
export function flowerPath(flower: FlowerEnum): string {
  return Images.instance[flower];
}

/** The reply of GET /temples. */
export class AllTempleResponse extends record('AllTempleResponse', { data: f.list(Temple) }) {}

/** One donation of the signed-in user. */
export class DonationData extends record('DonationData', { transactionId: f.str(), amount: f.real(), createdAt: f.date() }) {}

/** The reply of GET /get-donations. */
export class GetDonationsResponse extends record('GetDonationsResponse', { totalAmount: f.real(), data: f.list(DonationData) }) {}
