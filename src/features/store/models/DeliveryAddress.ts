import { f, record } from '#/core/models';

/** The fields of a postal address, in the server's order. */
export const addressFields = {
  name: f.str(),
  phoneNumber: f.str(),
  street: f.str(),
  city: f.str(),
  state: f.str(),
  pinCode: f.str(),
};

/** The address copied into an order; also the body of POST /store/delivery-address. */
export class StoreOrderAddress extends record('StoreOrderAddress', addressFields) {}

/** One address saved by the user. */
export class DeliveryAddress extends record('DeliveryAddress', { id: f.str('_id'), ...addressFields, uid: f.str() }) {
  get _id(): string {
    return this.id;
  }

  get formattedAddress(): string {
    return `${this.name}\n${this.street}, ${this.city}\n${this.state}, ${this.pinCode}`;
  }

  toStoreOrderAddress(): StoreOrderAddress {
    const { name, phoneNumber, street, city, state, pinCode } = this;
    return new StoreOrderAddress({ name, phoneNumber, street, city, state, pinCode });
  }
}
