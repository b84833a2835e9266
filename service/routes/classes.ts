// The class records of the signed-in account: classes, subjects and students.
import { selectRows } from '../db';
import * as schema from '../schema';
import { ok, type Handler } from './reply';

export const myClasses: Handler = ({ db }) => ok('My classes', selectRows(db, schema.classes));
export const mySubjects: Handler = ({ db }) => ok('My subjects', selectRows(db, schema.subjects));
export const myStudents: Handler = ({ db }) => ok('My students', selectRows(db, schema.students));
