// What the bridge asks of the person holding the phone. The browser shows sheets over the page;
// Node tests answer from a script. The bridge queues the questions: one is open at a time.
import type { SocialUser } from "../facebook/social-network";

export interface LoginQuestion {
  /** The social network's test users, in its order. */
  users: readonly SocialUser[];
}

export interface PostQuestion {
  /** "feed": the feed dialog; "share": the wrapper's own share dialog. */
  kind: "feed" | "share";
  /** Who posts: the logged-in user's name. */
  author: string;
  caption?: string;
  link?: string;
  picture?: string;
}

export interface BridgeUi {
  /** The login sheet: the chosen user's id, or null for Cancel. */
  chooseLoginUser(question: LoginQuestion): Promise<string | null>;
  /** The feed or share sheet: true for Post, false for Cancel. */
  confirmPost(question: PostQuestion): Promise<boolean>;
  /** An alert with OK; resolves once dismissed. */
  alert(message: string): Promise<void>;
}
