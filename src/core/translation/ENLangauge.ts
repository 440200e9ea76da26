/**
 * Builds the English texts by key; each read of the getter gives a fresh object, so changing one
 * result leaves later reads untouched.
 */
export class ENLangauge {
  static get map(): Record<string, string> {
    return {
      key_error: 'Error',
      key_something_went_wrong: 'Something went wrong',
      key_no_internet_connection: 'No internet connection',
      key_plese_check_internet_and_try_again: 'Plese check internet and try again',
      key_error_message_api: 'Something Went Wrong!',
      key_success_message_api: 'Success',
    };
  }
}
