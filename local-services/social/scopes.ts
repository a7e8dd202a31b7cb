/** The permissions an app may ask for; every login grants `public_profile`. */
const SCOPES = new Set(["public_profile", "email", "user_friends", "publish_actions"]);

export function readScopes(text: string | undefined, fault: (message: string) => Error): string[] {
  const asked = (text ?? "")
    .split(",")
    .map((scope) => scope.trim())
    .filter(Boolean);
  for (const scope of asked) {
    if (!SCOPES.has(scope)) throw fault(`Invalid Scopes: ${scope}.`);
  }
  return ["public_profile", ...new Set(asked.filter((scope) => scope !== "public_profile"))];
}
