import { AppConfig } from '@/core/config/AppConfig';

/** Every fake endpoint lives under https://<backend host>/api/. */
export const API = `https://${AppConfig.backendHost}/api/`;
export const api = (relativePath: string) => API + relativePath;
export const PICTURES = AppConfig.pictureBaseUrl;
