// On a device the default is the local demo resident API; real builds set EXPO_PUBLIC_API_BASE_URL.
export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787/api/residentes';
