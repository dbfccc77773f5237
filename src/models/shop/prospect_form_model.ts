import { formatLocalIsoDateTime } from '../generic/iso_date_time';

/** A new prospect's details, sent as the body of the prospect registration. */
export type ProspectFormModel = {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  /** A calendar date is held as local midnight of that day. */
  dayOfBirth: Date;
  genderId: number;
  identityCard: number | null;
};

export type ProspectFormJson = {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  dayOfBirth: string;
  genderId: number;
  identityCard: number | null;
};

export const ProspectFormModel = {
  toJson(form: ProspectFormModel): ProspectFormJson {
    return {
      firstName: form.firstName,
      lastName: form.lastName,
      phone: form.phone,
      email: form.email,
      dayOfBirth: formatLocalIsoDateTime(form.dayOfBirth),
      genderId: form.genderId,
      identityCard: form.identityCard,
    };
  },
};
