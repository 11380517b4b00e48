import { type Model, model, text, textOr } from './json_fields';

/** The server configuration; stored in the settings store and reloaded at launch. */
export interface ConfigureInfo {
  /** "#" and six hex digits; anything else means the default look */
  homeBgColor: string;
  firstTopMenuIndex: string;
  firstTideVideoIndex: string;
  firstHotIndex: string;
  firstGray: string;
  /** any non-empty text shows the wallet and payment-code entries */
  PayOpen?: string | null;
  /** address of the wallet web page */
  PayUrl?: string | null;
  videoIDs?: string | null;
  /** compared with "1" by the login page */
  thirdLogin: string;
}

// A JSON null reads like a missing key (the default), so the built-in configuration is
// exactly what an empty answer gives, and a stored configuration always reads back whole.
const codec: Model<ConfigureInfo> = model<ConfigureInfo>('ConfigureInfo', {
  homeBgColor: textOr(''),
  firstTopMenuIndex: textOr('1'),
  firstTideVideoIndex: textOr('5'),
  firstHotIndex: textOr('6'),
  firstGray: textOr('0'),
  PayOpen: text,
  PayUrl: text,
  videoIDs: text,
  thirdLogin: textOr('0'),
});

export const ConfigureInfo = {
  ...codec,
  /** The built-in configuration, used until the server's has been read. */
  defaults: (): ConfigureInfo => codec.fromJson({}),
};
