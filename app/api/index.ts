// Backend access: settings, the JSON client, the session parser, the account calls, error sentences, avatar upload.
export { getApiBaseUrl, getApiV1BaseUrl, getSiteUrl, getWsUrlSeka } from './endpoints';
export {
  ApiError,
  createApiClient,
  errorsToMessage,
  fetchWithTimeout,
  formatApiFailureBody,
  isApiError,
  isSessionlessAuthPath,
  throwIfEnvelopeError,
  type ApiClient,
  type ApiClientOptions,
} from './apiClient';
export { parseAuthSession, type AuthSession, type AuthUser } from './authSession';
export {
  characterRows,
  createPlayerApi,
  createPublicApi,
  fetchCharacters,
  fetchCountries,
  loginWithEmail,
  publicPost,
  isEmailNotVerified,
  registrationCooldownRemaining,
  resendRegistrationCode,
  resetPassword,
  setAvatarCharacter,
  startForgotPassword,
  startRegistration,
  updateUserProfile,
  verifyForgotPassword,
  verifyRegistration,
  type Character,
  type ReferenceCountry,
} from './accountApi';
export { formatAuthError, uploadErrorText } from './errorTexts';
export { pickAndUploadAvatar, uploadAvatarFile, type PickedFile } from './avatarUpload';
