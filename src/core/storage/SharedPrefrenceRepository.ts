/*
 * Gives the application typed getters and setters over two key-value stores, one plain and one
 * protected. Values are written through `setPrefrenc`, which checks their kind and picks the store
 * by key; readers narrow the raw value and answer with undefined or a default when it does not
 * fit. Structured records are kept as a single JSON text and rebuilt on each read. Both stores
 * must be opened and registered before an instance is created, since the constructor looks them
 * up. The typed setters do not return the write's promise, so code that needs the data on disk has
 * to flush the stores.
 */
import { DataType } from '@/core/enums/DataType';
import { asJsonObject, isJsonObject, JsonObject } from '@/core/json/Json';
import { Get } from '@/core/registry/Get';
import { SonsModel } from '@/core/data/models/SonsModel';
import { UserInfo } from '@/core/data/models/UserInfo';
import { ResultModel } from '@/core/data/models/ResultModel';
import { StudentMark } from '@/core/data/models/StudentMark';
import { PlainStore, PrefValue } from './PlainStore';
import { PreferenceKeys as K, PROTECTED_KEYS } from './PreferenceKeys';
import { ProtectedStore } from './ProtectedStore';

/** Class or section key → student id → that student's saved marks. */
export type SavedMarks = Record<string, Record<string, StudentMark>>;

/**
 * Missing and malformed text both give undefined, so callers handle one case. The text `null`
 * parses to null, however, so callers still have to check the shape of what they get.
 */
const parseJson = (raw: string | undefined): unknown => {
  if (raw === undefined) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
};

/**
 * Typed access to every preference. Readers answer at once from the stores'
 * in-memory copies; writers update them at once and persist behind.
 * A stored value of the wrong kind reads as absent.
 */
export class SharedPrefrenceRepository {
  private readonly plain: PlainStore;
  private readonly secure: ProtectedStore;

  constructor() {
    this.plain = Get.find(PlainStore);
    this.secure = Get.find(ProtectedStore);
  }

  // ---- raw access -------------------------------------------------------

  /** The raw value of a key of the plain store. */
  getPrefrence(key: string): PrefValue | undefined {
    // Looks in the plain store only; a protected key is not redirected to the other store.
    return this.plain.get(key);
  }

  /** Every key of the plain store (the protected keys are not listed). */
  getKeys(): string[] {
    return this.plain.keys();
  }

  /**
   * Writes a value after checking it against the stated kind. INT takes 7 but not 7.5, while
   * DOUBLE takes both, as JavaScript has one number type. A mismatch gives a rejected promise, not
   * a synchronous throw.
   */
  setPrefrenc(key: string, type: DataType, value: PrefValue): Promise<void> {
    const ok =
      (type === DataType.INT && typeof value === 'number' && Number.isInteger(value)) ||
      (type === DataType.DOUBLE && typeof value === 'number') ||
      (type === DataType.STRING && typeof value === 'string') ||
      (type === DataType.BOOL && typeof value === 'boolean') ||
      (type === DataType.LISTSTRING && Array.isArray(value) && value.every((item) => typeof item === 'string'));
    // Returning before either store is touched leaves the earlier value in place, in memory as on
    // disk.
    if (!ok) return Promise.reject(new Error(`The value for ${key} is not of kind ${DataType[type]}`));
    if (PROTECTED_KEYS.includes(key)) {
      // The protected store holds only strings, so a list is encoded as JSON here. A string goes
      // in as it is; encoding it too would wrap the user's JSON a second time and `getUserInfo`
      // would parse it to a text instead of an object.
      return this.secure.set(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
    return this.plain.set(key, value);
  }

  /**
   * Must choose the store by the same test as `setPrefrenc`, or a key would be removed from the
   * store that does not hold it.
   */
  private remove(key: string): Promise<void> {
    return PROTECTED_KEYS.includes(key) ? this.secure.remove(key) : this.plain.remove(key);
  }

  /**
   * The text `yes` under a boolean key gives undefined, not true, so the caller's own default
   * applies.
   */
  private bool(key: string): boolean | undefined {
    const value = this.plain.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  /**
   * 12 is returned as it is; 12.5 or the text `twelve` gives undefined.
   */
  private int(key: string): number | undefined {
    const value = this.plain.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  /**
   * Unlike the boolean and integer readers, this one serves protected keys as well.
   */
  private text(key: string): string | undefined {
    const value = PROTECTED_KEYS.includes(key) ? this.secure.get(key) : this.plain.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  // ---- first launch, login state, pending push target --------------------

  getFirstLunch(): boolean {
    // True until `setFirstLunch` stores false; a value that is not a boolean also counts as a
    // first launch.
    return this.bool(K.firstLunch) ?? true;
  }

  setFirstLunch(): void {
    void this.setPrefrenc(K.firstLunch, DataType.BOOL, false);
  }

  getLogedIn(): boolean {
    return this.bool(K.logedIn) ?? false;
  }

  setLogedIn(): void {
    void this.setPrefrenc(K.logedIn, DataType.BOOL, true);
  }

  /** The pending push target; read once (the key then holds the empty text). */
  getView(): string | undefined {
    const value = this.text(K.goToView);
    if (value === undefined) return undefined;
    // The value is taken above before this overwrites it. After `calendar` has been read once,
    // later reads give the empty text until `setView` is called again.
    void this.setPrefrenc(K.goToView, DataType.STRING, '');
    return value;
  }

  setView(type: string): void {
    void this.setPrefrenc(K.goToView, DataType.STRING, type);
  }

  // ---- remembered login fields (protected) -------------------------------

  private loginInfoKey(): string {
    // The remembered login depends on the account type held at this moment. The type must
    // therefore be set before the login is saved, and changing it later switches to another
    // remembered login. A missing type falls to the default key as well.
    switch (this.getAccountType()) {
      case 'student':
        return K.loginInfoStudent;
      case 'student_parent':
        return K.loginInfoParent;
      case 'teacher':
        return K.loginInfoTeacher;
      default:
        return K.loginInfoAcademic;
    }
  }

  getLoginInfo(): string[] {
    const parsed = parseJson(this.secure.get(this.loginInfoKey()));
    // Nothing stored, broken text and JSON that is not a list all give an empty list, so callers
    // need no check for undefined.
    if (!Array.isArray(parsed)) return [];
    return parsed.map((item) => String(item));
  }

  setLoginInfo(info: string[]): void {
    void this.setPrefrenc(this.loginInfoKey(), DataType.LISTSTRING, [...info]);
  }

  // ---- signed-in user (protected) ----------------------------------------

  /** The stored user, or nothing when nobody is signed in (or the record cannot be read). */
  getUserInfo(): UserInfo | undefined {
    // Each call parses the stored text anew, so changing the returned user does not change what is
    // stored; `setUserInfo` has to be called again.
    const parsed = parseJson(this.secure.get(K.userInfo));
    if (parsed === undefined) return undefined;
    try {
      return UserInfo.fromJson(asJsonObject(parsed, K.userInfo));
    } catch {
      return undefined;
    }
  }

  setUserInfo(user: UserInfo): void {
    void this.setPrefrenc(K.userInfo, DataType.STRING, JSON.stringify(user.toJson()));
  }

  // ---- language, account type, chosen child ------------------------------

  getAppLanguage(): string | undefined {
    return this.text(K.appLanguage);
  }

  setAppLanguage(code: string): void {
    void this.setPrefrenc(K.appLanguage, DataType.STRING, code);
  }

  getAccountType(): string | undefined {
    return this.text(K.accountType);
  }

  setAccountType(type: string): void {
    void this.setPrefrenc(K.accountType, DataType.STRING, type);
  }

  getSelectedSon(): SonsModel | undefined {
    const parsed = parseJson(this.text(K.selectedSon));
    if (parsed === undefined) return undefined;
    // Covers text that parses but has the wrong shape, such as `[1]`, which would otherwise throw
    // out of a plain getter.
    try {
      return SonsModel.fromJson(asJsonObject(parsed, K.selectedSon));
    } catch {
      return undefined;
    }
  }

  setSelectedSon(son: SonsModel): void {
    void this.setPrefrenc(K.selectedSon, DataType.STRING, JSON.stringify(son.toJson()));
  }

  // ---- class, section, semester ------------------------------------------

  getSectionID(): number | undefined {
    return this.int(K.sectionId);
  }

  setSectionID(id: number): void {
    void this.setPrefrenc(K.sectionId, DataType.INT, id);
  }

  getClassID(): number | undefined {
    return this.int(K.classId);
  }

  setClassID(id: number): void {
    void this.setPrefrenc(K.classId, DataType.INT, id);
  }

  getCurrentSemester(): number | undefined {
    return this.int(K.currentSemester);
  }

  setCurrentSemester(id: number): void {
    void this.setPrefrenc(K.currentSemester, DataType.INT, id);
  }

  // ---- last exam ---------------------------------------------------------

  getTotalMark(): number | undefined {
    return this.int(K.totalMark);
  }

  setTotalMark(value: number): void {
    void this.setPrefrenc(K.totalMark, DataType.INT, value);
  }

  getMaxMark(): number | undefined {
    return this.int(K.maxMark);
  }

  setMaxMark(value: number): void {
    void this.setPrefrenc(K.maxMark, DataType.INT, value);
  }

  setTotalCorrect(value: number): void {
    void this.setPrefrenc(K.totalCorrect, DataType.INT, value);
  }

  getExamResults(): ResultModel[] | undefined {
    const parsed = parseJson(this.text(K.examResults));
    if (!Array.isArray(parsed)) return undefined;
    // One unreadable result makes the whole list absent, unlike `loadMarks`, which skips just the
    // bad record.
    try {
      return parsed.map((item, index) => ResultModel.fromJson(asJsonObject(item, `${K.examResults}[${index}]`)));
    } catch {
      return undefined;
    }
  }

  setExamResults(results: ResultModel[]): void {
    void this.setPrefrenc(K.examResults, DataType.STRING, JSON.stringify(results.map((result) => result.toJson())));
  }

  // ---- read marks of group chats ------------------------------------------

  getLastMessages(): Record<string, string> {
    const parsed = parseJson(this.text(K.lastMessages));
    const out: Record<string, string> = {};
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      for (const [key, value] of Object.entries(parsed as JsonObject)) {
        // Null entries are dropped and other values become text: `{"a": 17, "b": null}` is read as
        // `a` with `17` and no `b`.
        if (value !== null && value !== undefined) out[key] = String(value);
      }
    }
    return out;
  }

  saveLastMessages(messages: Record<string, string>): Record<string, string> {
    // Replaces the whole stored map, so the caller passes the marks it wants to keep along with
    // the new ones.
    void this.setPrefrenc(K.lastMessages, DataType.STRING, JSON.stringify(messages));
    return messages;
  }

  // ---- marks being entered -----------------------------------------------

  saveMarks(marks: SavedMarks): void {
    const json: JsonObject = {};
    for (const [classKey, students] of Object.entries(marks)) {
      const inner: JsonObject = {};
      for (const [studentKey, mark] of Object.entries(students)) inner[studentKey] = mark.toJson();
      json[classKey] = inner;
    }
    void this.setPrefrenc(K.savedMarks, DataType.STRING, JSON.stringify(json));
  }

  /**
   * The saved marks. A record that cannot be read (one student's, or a whole
   * class's that is not an object) is skipped and every other one kept, so
   * the next save does not erase the teacher's other marks.
   */
  loadMarks(): SavedMarks {
    const parsed = parseJson(this.text(K.savedMarks));
    const out: SavedMarks = {};
    // Nothing saved yet and text that cannot be parsed both arrive here as undefined and give an
    // empty map.
    if (!isJsonObject(parsed)) return out;
    for (const [classKey, students] of Object.entries(parsed)) {
      if (!isJsonObject(students)) continue;
      const inner: Record<string, StudentMark> = {};
      for (const [studentKey, mark] of Object.entries(students)) {
        // The try sits inside the inner loop so that a failing record costs only itself; around
        // the loop, it would also lose the students that come after it.
        try {
          inner[studentKey] = StudentMark.fromJson(asJsonObject(mark, `${classKey}.${studentKey}`));
        } catch {
          console.log(`Error Message: the saved marks of ${classKey}.${studentKey} cannot be read`);
        }
      }
      // A class is left out when no record in it could be read, and likewise when it was saved
      // without students: `{"12": {}}` loads as an empty map.
      if (Object.keys(inner).length > 0) out[classKey] = inner;
    }
    return out;
  }

  // ---- logout ------------------------------------------------------------

  /** Clears the login and the signed-in user's working data; everything else survives. */
  async removeWhenLogout(): Promise<void> {
    // What is not listed here outlives a logout, among it the language, the account type, the
    // remembered login fields, the class id and the exam totals.
    const keys = [K.logedIn, K.userInfo, K.selectedSon, K.results, K.sectionId, K.savedMarks, K.currentSemester, K.lastMessages];
    // All removals start in this one pass, before the first await, so the getters see the cleared
    // state as soon as the call returns. `user_info` goes to the protected store, the others to
    // the plain one.
    const writes = keys.map((key) => this.remove(key));
    await Promise.resolve();
    // The disk is not awaited: the method resolves while the removals may still be queued. Both
    // stores catch and log a failing write, so this combined promise does not reject because of
    // one. Flush the stores when the removal must have reached the disk.
    void Promise.all(writes);
  }
}
