// Demo class records of the signed-in account: three classes and their twelve subjects.
import type { Row } from '../db';
import { seedDate, serviceTimestamp } from './dates';

/**
 * Positions carry the meaning, so each tuple must keep this order. The last number is the class
 * teacher's id.
 */
type ClassSeed = [
  name: string,
  shortName: string,
  level: number,
  teacher: string,
  teacherId: number,
];

/**
 * Order sets the record ids. The teacher ids must also run 21, 22, 23, because subjectRecords
 * rebuilds them as 21 plus the class position instead of reading them from here.
 */
const classSeeds: readonly ClassSeed[] = [
  ['Primary Five', 'P.5', 5, 'Mr. Samuel Opio', 21],
  ['Primary Six', 'P.6', 6, 'Ms. Agnes Nabirye', 22],
  ['Primary Seven', 'P.7', 7, 'Mr. Isaac Tumusiime', 23],
];

const subjectNames: readonly [name: string, code: string][] = [
  ['English Language', 'ENG'],
  ['Mathematics', 'MTC'],
  ['Integrated Science', 'SCI'],
  ['Social Studies', 'SST'],
];

/**
 * Paired with subjectNames by position: the teacher at index 2 takes Integrated Science in all
 * three classes.
 */
const subjectTeachers: readonly [name: string, id: number][] = [
  ['Ms. Ruth Namutebi', 31],
  ['Mr. David Ssemakula', 32],
  ['Ms. Esther Achieng', 33],
  ['Mr. Patrick Odongo', 34],
];

export function classRecords(): Row[] {
  return classSeeds.map(([name, shortName, level, teacher, teacherId], index) => ({
    id: index + 1,
    created_at: serviceTimestamp(seedDate(-20 + index, 9 * 60)),
    enterprise_id: 7,
    academic_year_id: 3,
    class_teahcer_id: teacherId,
    name,
    short_name: shortName,
    details: `${name} class, inclusive stream with a sign language interpreter.`,
    compulsory_subjects: 4,
    optional_subjects: index === 2 ? 1 : 0,
    class_type: 'Primary',
    students_count: 24 + index * 5,
    class_teacher_name: teacher,
    academic_class_level_id: level,
  }));
}

/**
 * Subjects refer to classes by number: academic_class_id is the class position plus one, the same
 * rule classRecords uses for id, so both must walk classSeeds in the same order.
 */
export function subjectRecords(): Row[] {
  return classSeeds.flatMap(([className, shortName, level], classIndex) =>
    subjectNames.map(([subject, code], subjectIndex) => {
      // Ids run on across classes without gaps: Integrated Science in P.6 gets 1 * 4 + 2 + 1 = 7.
      const id = classIndex * subjectNames.length + subjectIndex + 1;
      // The fallback applies only if subjectNames grows longer than subjectTeachers.
      const [teacherName, teacherId] = subjectTeachers[subjectIndex] ?? ['', 0];
      return {
        id,
        created_at: serviceTimestamp(seedDate(-19 + classIndex, 10 * 60 + subjectIndex)),
        academic_class_id: classIndex + 1,
        subject_teacher: teacherId,
        code: `${code}-${level}`,
        details: `${subject} for ${className}`,
        course_id: subjectIndex + 1,
        subject_name: subject,
        academic_year_id: 3,
        class_teahcer_id: 21 + classIndex,
        name: `${shortName} ${subject}`,
        short_name: code,
        academic_class_level_id: level,
        subject_teacher_name: teacherName,
      };
    }),
  );
}
