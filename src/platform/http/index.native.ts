import { fetch as expoFetch } from 'expo/fetch';

/**
 * Expo's native fetch, named here rather than taken from the global: React Native's own fetch
 * (which the global becomes again with EXPO_PUBLIC_USE_RN_FETCH) lets OkHttp follow every
 * redirect and ignores `redirect`, while this one hands a "manual" request's 3xx over as it came,
 * Location included, and streams the body so that reading can stop at the size limit.
 */
export const httpFetch = expoFetch as unknown as typeof fetch;
