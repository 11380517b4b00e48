import {
  type JsonObject,
  type Model,
  at,
  listOf,
  model,
  num,
  objects,
  raw,
  text,
  textMaps,
} from './json_fields';

/** The content item of every list, detail, topic and push payload. */
export interface NewsInfo {
  /** side-list payload of a synthetic list item, as JSON text */
  extradata?: string | null;
  /** display template; JSON key "playtype" */
  templateType?: string | null;
  /** "1" article, "2" video, "3" topic, "4" external-link article, "6" special topic */
  type?: string | null;
  description?: string | null;
  label?: string | null;
  views?: string | null;
  id?: string | null;
  place?: string | null;
  catid?: string | null;
  catName?: string | null;
  userid?: string | null;
  ztcatid?: string | null;
  ztname?: string | null;
  title?: string | null;
  status?: string | null;
  content?: string | null;
  url?: string | null;
  /** Unix time stamp in seconds or milliseconds, as text */
  inputtime?: string | null;
  updatetime?: string | null;
  thumb?: string | null;
  /** source; the part before the first "|" is the source name */
  copyfrom?: string | null;
  listorder?: string | null;
  username?: unknown;
  picturescale?: string | null;
  bh?: number | null;
  taidu?: number | null;
  ding?: string | null;
  plsum?: string | null;
  allow_comment?: string | null;
  specialshare?: string | null;
  yycontent?: string | null;
  broadcast?: string | null;
  islink?: string | null;
  thumb_carousel?: NewsInfo[] | null;
  thumb_half?: NewsInfo[] | null;
  /** picture group; each object carries a "url" */
  thumb_zu?: JsonObject[] | null;
  /** video files; "fileurl" of the first is the video address */
  thumb_shipin?: Record<string, string | null>[] | null;
  shipin?: string | null;
  videourl?: string | null;
  /** picture addresses joined with "," */
  pics?: string | null;
}

export const NewsInfo: Model<NewsInfo> = model<NewsInfo>('NewsInfo', {
  extradata: text,
  templateType: at('playtype', text),
  type: text,
  description: text,
  label: text,
  views: text,
  id: text,
  place: text,
  catid: text,
  catName: text,
  userid: text,
  ztcatid: text,
  ztname: text,
  title: text,
  status: text,
  content: text,
  url: text,
  inputtime: text,
  updatetime: text,
  thumb: text,
  copyfrom: text,
  listorder: text,
  username: raw,
  picturescale: text,
  bh: num,
  taidu: num,
  ding: text,
  plsum: text,
  allow_comment: text,
  specialshare: text,
  yycontent: text,
  broadcast: text,
  islink: text,
  thumb_carousel: listOf(() => NewsInfo),
  thumb_half: listOf(() => NewsInfo),
  thumb_zu: objects,
  thumb_shipin: textMaps,
  shipin: text,
  videourl: text,
  pics: text,
});
