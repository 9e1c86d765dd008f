// The records the whole application layer shares: the session store keeps them, the API makes them.

/** The player, as the client keeps it; every other field of the server's record is dropped. */
export type AuthUser = {
  id: number;
  displayName: string;
  email: string | null;
  role: string | null;
  countryCode: string | null;
  chipsBalance: number | null;
  avatarImageUrl: string | null;
};

/** A signed-in session; callers may add fields such as `registrationBonusChips`. */
export type AuthSession = {
  token: string;
  expiresAt: string | null;
  user: AuthUser;
};

/** An avatar of the server's catalogue. */
export type Character = {
  id: number;
  name: string;
  imageUrl: string | null;
};
