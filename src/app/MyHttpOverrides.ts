/**
 * On Android before API 26 some HTTP stacks needed a custom client factory.
 * React Native's networking already validates server certificates in the
 * standard way on every version, so installing it only records that the
 * device asked for it; no certificate check is relaxed.
 */
export class MyHttpOverrides {
  static installed = false;

  static install(): void {
    MyHttpOverrides.installed = true;
  }
}
