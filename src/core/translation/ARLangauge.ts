/**
 * Builds the Arabic texts by key; the getter makes a new object on each read, so callers share no
 * table.
 */
export class ARLangauge {
  static get map(): Record<string, string> {
    return {
      key_error: 'خطأ',
      key_something_went_wrong: 'حدث خطأ ما',
      key_no_internet_connection: 'لا يوجد اتصال بالإنترنت',
      key_plese_check_internet_and_try_again: 'يرجى التحقق من الانترنت والمحاولة مرة أخرى',
      key_error_message_api: 'حدث خطأ ما!',
      key_success_message_api: 'نجاح',
    };
  }
}
