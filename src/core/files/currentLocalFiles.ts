import { Get } from '@/core/registry/Get';
import { LocalFiles } from './LocalFiles';
import { PlatformLocalFiles } from './PlatformLocalFiles';

const platformFiles = new PlatformLocalFiles();

/** The registered local files (tests register their own), else the platform's. */
export const currentLocalFiles = (): LocalFiles => Get.maybeFind(LocalFiles) ?? platformFiles;
