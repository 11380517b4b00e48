import { ADInfo } from '../ad_info';
import { Area12345Info } from '../area_12345_info';
import { CateInfo } from '../cate_info';
import { CommentInfo } from '../comment_info';
import { ConfigureInfo } from '../configure_info';
import { Info12345 } from '../info_12345';
import type { Model } from '../json_fields';
import { LiveInfo } from '../live_info';
import { LumoUserInfo } from '../lumo_user_info';
import { NewsInfo } from '../news_info';
import { NewsStatus } from '../news_status';
import { PictureInfo } from '../picture_info';
import { UserInfo } from '../user_info';
import { VersionInfo } from '../version_info';
import { CateListResp } from './cate_list_resp';
import { FinancialListResp, SpecialInfo } from './financial_list_resp';
import { LiveListResp } from './live_list_resp';
import { MyQuestionResp } from './my_question_resp';
import { News12345ListResp } from './news_12345_list_resp';
import { NewsListResp } from './news_list_resp';
import { SeaplayListResp } from './seaplay_list_resp';
import { SeaproductListResp } from './seaproduct_list_resp';
import { UpdateHeadResp } from './update_head_resp';

/** Payload type of each type token (TypeScript keeps no generics at run time). */
export type TypeMap = {
  String: string;
  UserInfo: UserInfo;
  PictureInfo: PictureInfo;
  ConfigureInfo: ConfigureInfo;
  NewsInfo: NewsInfo;
  VersionInfo: VersionInfo;
  CateListResp: CateListResp;
  NewsListResp: NewsListResp;
  FinancialListResp: FinancialListResp;
  News12345ListResp: News12345ListResp;
  MyQuestionResp: MyQuestionResp;
  SeaplayListResp: SeaplayListResp;
  SeaproductListResp: SeaproductListResp;
  LiveListResp: LiveListResp;
  ADInfo: ADInfo;
  NewsStatus: NewsStatus;
  SpecialInfo: SpecialInfo;
  LumoUserInfo: LumoUserInfo;
  UpdateHeadResp: UpdateHeadResp;
  // list elements one by one, as cached item lists are rebuilt
  CateInfo: CateInfo;
  Info12345: Info12345;
  Area12345Info: Area12345Info;
  CommentInfo: CommentInfo;
  LiveInfo: LiveInfo;
  'List<CateInfo>': CateInfo[];
  'List<Info12345>': Info12345[];
  'List<NewsInfo>': NewsInfo[];
  'List<LumoUserInfo>': LumoUserInfo[];
  'List<Area12345Info>': Area12345Info[];
  'List<CommentInfo>': CommentInfo[];
};
export type TypeToken = keyof TypeMap;

type ListToken = Extract<TypeToken, `List<${string}>`>;
type SingleToken = Exclude<TypeToken, ListToken | 'String'>;
type Element<K extends ListToken> = TypeMap[K] extends (infer E)[] ? E : never;

const singles: { [K in SingleToken]: Model<TypeMap[K]> } = {
  UserInfo,
  PictureInfo,
  ConfigureInfo,
  NewsInfo,
  VersionInfo,
  CateListResp,
  NewsListResp,
  FinancialListResp,
  News12345ListResp,
  MyQuestionResp,
  SeaplayListResp,
  SeaproductListResp,
  LiveListResp,
  ADInfo,
  NewsStatus,
  SpecialInfo,
  LumoUserInfo,
  UpdateHeadResp,
  CateInfo,
  Info12345,
  Area12345Info,
  CommentInfo,
  LiveInfo,
};

const lists: { [K in ListToken]: Model<Element<K>> } = {
  'List<CateInfo>': CateInfo,
  'List<Info12345>': Info12345,
  'List<NewsInfo>': NewsInfo,
  'List<LumoUserInfo>': LumoUserInfo,
  'List<Area12345Info>': Area12345Info,
  'List<CommentInfo>': CommentInfo,
};

const hasOwn = Object.prototype.hasOwnProperty;
const singleModel = (t: string): Model<unknown> | undefined =>
  hasOwn.call(singles, t) ? (singles as Record<string, Model<unknown>>)[t] : undefined;
const listModel = (t: string): Model<unknown> | undefined =>
  hasOwn.call(lists, t) ? (lists as Record<string, Model<unknown>>)[t] : undefined;

export const JsonConvert = {
  /**
   * The payload converted to the token's type. Throws when the value has the wrong shape
   * (a list token needs a list, any other model token an object, "String" a text).
   * Null without a token, for an unknown token or for a null value.
   */
  fromJsonAsT<K extends TypeToken>(value: unknown, type?: K): TypeMap[K] | null {
    if (type === undefined) return null;
    if (type === 'String') {
      if (value == null) return null;
      if (typeof value !== 'string') throw new TypeError('String: expected text');
      return value as TypeMap[K];
    }
    const single = singleModel(type);
    const list = listModel(type);
    if (!single && !list) return null;
    // a payload can arrive JSON-encoded inside a string
    const v: unknown = typeof value === 'string' ? JSON.parse(value) : value;
    if (v == null) return null;
    if (list) {
      if (!Array.isArray(v)) throw new TypeError(`${type}: expected list`);
      return v.map((e) => list.fromJson(e)) as TypeMap[K];
    }
    // the record reader refuses lists and other non-objects
    return (single as Model<unknown>).fromJson(v) as TypeMap[K];
  },

  /** The JSON form of a converted payload (the inverse of `fromJsonAsT`). */
  toJsonOfT<K extends TypeToken>(value: TypeMap[K] | null | undefined, type?: K): unknown {
    if (value == null) return null;
    if (type === undefined || type === 'String') return value;
    const list = listModel(type);
    if (list) return (value as unknown[]).map((e) => list.toJson(e));
    const single = singleModel(type);
    return single ? single.toJson(value) : value;
  },
};
