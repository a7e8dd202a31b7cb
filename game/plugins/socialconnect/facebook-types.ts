import type {
  FacebookDialogParams,
  FacebookLoginAnswer,
  FacebookService,
} from "../../../wrapper/bridge";
import type { CallbackRecord } from "./callback-record";

/** The social network's web script as its global `FB`: the wrapper's service without `share`. */
export type FacebookWebSdk = Omit<FacebookService, "share">;

declare global {
  /** Set by the social network's web script once it has loaded. */
  var FB: FacebookWebSdk | undefined;
}

export interface FacebookInitParams {
  appId?: string;
  version?: string;
  status?: boolean;
  channelUrl?: string;
}

/** (accessible, the answer, logged in) */
export interface FacebookLoginParams
  extends CallbackRecord<[boolean, FacebookLoginAnswer | undefined, boolean]> {
  /** Login options, handed unchanged to the service object's login. */
  options?: Record<string, unknown>;
  /** Log in through the account service instead; the callback then gets (success, data). */
  loginWithQN?: boolean;
}

/** (accessible, logged in, the answer) */
export type LoginApprovedParams = CallbackRecord<
  [boolean, boolean, FacebookLoginAnswer | undefined]
>;

/** The profile reply as the social network gave it, an error reply included. */
export interface MeParams extends CallbackRecord<[unknown]> {
  fields?: string;
  saveData?: boolean;
  autoLoadPicture?: boolean;
  pictureKey?: string;
}

export interface MyImageParams extends CallbackRecord<[unknown]> {
  width?: number;
  height?: number;
  pictureKey?: string;
}

/** (all granted, the accepted names, the reply) */
export interface HasPermissionsParams extends CallbackRecord<[boolean, string[], unknown]> {
  permissions?: string[];
}

export type LogoutParams = CallbackRecord<[FacebookLoginAnswer | undefined]>;

export interface ShareParams extends CallbackRecord<[unknown]> {
  link?: string;
  [field: string]: unknown;
}

export type { FacebookDialogParams, FacebookLoginAnswer };
