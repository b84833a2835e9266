// The home screen's class records: brings the account's classes, subjects and students up to date
// in their local tables, reads them back and draws a small random selection from each list.
import { MyClasses } from '../models/MyClasses';
import { MySubjects } from '../models/MySubjects';
import { UserModel } from '../models/UserModel';
import { ChangeNotifier } from '../notifier/notifier';
import { watchSession, type SessionWatch } from '../session/session_store';
import { shuffleInPlace } from '../utils/shuffle';
import { log } from '../utils/log';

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
   * what they held. It belongs to the user signed in when it starts: once they sign out, it
   * stops between its steps, without a word.
   */
  async init(): Promise<void> {
    const session = watchSession();
    try {
      for (const step of [
        () => this.getMyClasses(session),
        () => this.getMySubjects(session),
        () => this.getMyStudents(session),
      ]) {
        if (!session.isCurrent()) return;
        await step();
      }
    } catch (error) {
      log(`class records sync stopped: ${String(error)}`);
    }
  }

  async getMyClasses(session = watchSession()): Promise<void> {
    await this.fetchMyClasses(session);
    this.pick(this.classList, this.classPicks, CLASS_PICKS, session);
  }

  async getMySubjects(session = watchSession()): Promise<void> {
    await this.fetchMySubjects(session);
    this.pick(this.subjectList, this.subjectPicks, SUBJECT_PICKS, session);
  }

  async getMyStudents(session = watchSession()): Promise<void> {
    await this.fetchMyStudents(session);
    this.pick(this.studentList, this.studentPicks, STUDENT_PICKS, session);
  }

  async fetchMyClasses(session = watchSession()): Promise<void> {
    this.classList.length = 0;
    const items = await MyClasses.getItems(session);
    if (session.isCurrent()) refill(this.classList, items);
  }

  async fetchMySubjects(session = watchSession()): Promise<void> {
    this.subjectList.length = 0;
    const items = await MySubjects.getItems(session);
    if (session.isCurrent()) refill(this.subjectList, items);
  }

  async fetchMyStudents(session = watchSession()): Promise<void> {
    this.studentList.length = 0;
    const items = await UserModel.getItems(session);
    if (session.isCurrent()) refill(this.studentList, items);
  }

  /**
   * Shuffles `list` in place and takes at most `limit` of it as the picks, then tells listeners;
   * nothing changes once the session is over.
   */
  private pick<T>(list: T[], picks: T[], limit: number, session: SessionWatch): void {
    if (!session.isCurrent()) return;
    picks.length = 0;
    shuffleInPlace(list);
    refill(picks, list.slice(0, limit));
    this.notifyListeners();
  }
}
