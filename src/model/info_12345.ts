import { type Model, model, num, text } from './json_fields';

/** A hotline question. */
export interface Info12345 {
  id?: string | null;
  title?: string | null;
  phone?: string | null;
  /** whether the asker allows publication */
  isopen?: string | null;
  /** area names */
  area?: string | null;
  inputtime?: string | null;
  content?: string | null;
  /** asker's name */
  nickname?: string | null;
  /** asker's avatar address */
  bgpic?: string | null;
  /** detail page address */
  url?: string | null;
  /** 1 when answered, otherwise in progress */
  zhuangtai?: number | null;
}

export const Info12345: Model<Info12345> = model<Info12345>('Info12345', {
  id: text,
  title: text,
  phone: text,
  isopen: text,
  area: text,
  inputtime: text,
  content: text,
  nickname: text,
  bgpic: text,
  url: text,
  zhuangtai: num,
});
