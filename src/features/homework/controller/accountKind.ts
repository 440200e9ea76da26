import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';

/** The stored account type, read at each use. */
export const storedAccountType = (): string | undefined => Get.find(SharedPrefrenceRepository).getAccountType();

/** Teachers and academic staff edit homework; students and parents only read it. */
export const isStaffAccount = (): boolean => {
  const type = storedAccountType();
  return type === 'teacher' || type === 'academic';
};
