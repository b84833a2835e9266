// The home screen's class records: brings the account's classes, subjects and students up to date
// in their local tables, reads them back and draws a small random selection from each list.
import { MyClasses } from '../models/MyClasses';
import { MySubjects } from '../models/MySubjects';
import { UserModel } from '../models/UserModel';
import { ChangeNotifier } from '../platform/notifier';
import { shuffleInPlace } from '../utils/shuffle';
import { Utils } from '../utils/Utils';

const CLASS_PICKS = 3;
const SUBJECT_PICKS = 5;
const STUDENT_PICKS = 5;

/** Empties `list` and appends `items` in order, keeping the list object the screens hold. */
function refill<T>(list: T[], items: readonly T[]): void {
  list.length = 0;
  for (const item of items) list.push(item);
}

export class MainController extends ChangeNotifier {
  readonly classList: MyClasses[] = [];
  readonly classPicks: MyClasses[] = [];
  readonly subjectList: MySubjects[] = [];
  readonly studentList: UserModel[] = [];
  readonly studentPicks: UserModel[] = [];
  readonly subjectPicks: MySubjects[] = [];

  /**
   * Classes, then subjects, then students, each finished before the next. The home screen does
   * not wait for this; a step that fails ends the run there, quietly, and the later lists keep
   * what they held.
   */
  async init(): Promise<void> {
    try {
      await this.getMyClasses();
      await this.getMySubjects();
      await this.getMyStudents();
    } catch (error) {
      Utils.log(`class records sync stopped: ${String(error)}`);
    }
  }

  async getMyClasses(): Promise<void> {
    await this.fetchMyClasses();
    this.pick(this.classList, this.classPicks, CLASS_PICKS);
  }

  async getMySubjects(): Promise<void> {
    await this.fetchMySubjects();
    this.pick(this.subjectList, this.subjectPicks, SUBJECT_PICKS);
  }

  async getMyStudents(): Promise<void> {
    await this.fetchMyStudents();
    this.pick(this.studentList, this.studentPicks, STUDENT_PICKS);
  }

  async fetchMyClasses(): Promise<void> {
    this.classList.length = 0;
    refill(this.classList, await MyClasses.getItems());
  }

  async fetchMySubjects(): Promise<void> {
    this.subjectList.length = 0;
    refill(this.subjectList, await MySubjects.getItems());
  }

  async fetchMyStudents(): Promise<void> {
    this.studentList.length = 0;
    refill(this.studentList, await UserModel.getItems());
  }

  /** Shuffles `list` in place and takes at most `limit` of it as the picks, then tells listeners. */
  private pick<T>(list: T[], picks: T[], limit: number): void {
    picks.length = 0;
    shuffleInPlace(list);
    refill(picks, list.slice(0, limit));
    this.notifyListeners();
  }
}
