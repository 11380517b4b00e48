import { type Model, model, text } from './json_fields';

/** One area of the hotline's area tree. */
export interface Area12345Info {
  code?: string | null;
  name?: string | null;
  parentcode?: string | null;
}

export const Area12345Info: Model<Area12345Info> = model<Area12345Info>('Area12345Info', {
  code: text,
  name: text,
  parentcode: text,
});
