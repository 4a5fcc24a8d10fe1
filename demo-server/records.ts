/*
 * Turns the demo students and college news into the data part of the API answers. userRecordOf
 * serves an accepted sign-in, and feedData picks the data for a feed path, going through profileOf
 * for the student's own record. Picture paths are stored relative to the server and get the
 * caller's origin at answer time, so the same data suits whatever address was asked for.
 */
import { collegeEvents, collegeNews, commonRecord, DemoStudent } from './data';
import { Json, JsonObject } from './json_text';
import { profileKeys, shapeRecord, userStudentKeys } from './record_shapes';

/** The full address of a picture path of this server; other values pass unchanged. */
function picture(origin: string, value: Json): Json {
  return typeof value === 'string' && value.startsWith('/') ? `${origin}${value}` : value;
}

function withPictures(items: readonly JsonObject[], origin: string): JsonObject[] {
  // Copies each item, so the shared college data keeps its relative paths for the next origin; a
  // missing image becomes null.
  return items.map((item) => ({ ...item, image: picture(origin, item.image ?? null) }));
}

/** The "data" of an accepted sign-in: the user account with the student's record. */
export function userRecordOf(student: DemoStudent, origin: string): JsonObject {
  const photo = picture(origin, student.photo);
  // In the student record later spreads win: shared values, then the student's own, then those for
  // sign-in, and last the absolute picture address under both photo and pic.
  return {
    id: student.userId,
    name: student.name,
    login: student.universityId,
    phone: student.phone,
    lang: 'ar_IQ',
    pic: photo,
    themeCode: '1',
    student: shapeRecord(userStudentKeys, { ...commonRecord, ...student.record, ...student.signInOnly, photo, pic: photo }),
  };
}

export function profileOf(student: DemoStudent, origin: string): JsonObject {
  const photo = picture(origin, student.photo);
  // Same layering as at sign-in, with profileOnly in place of signInOnly and the profile's own key
  // table.
  return shapeRecord(profileKeys, { ...commonRecord, ...student.record, ...student.profileOnly, photo, pic: photo });
}

/** The "data" of each feed path, for one student. */
export function feedData(path: string, student: DemoStudent, origin: string): Json | undefined {
  switch (path) {
    case 'student':
      return profileOf(student, origin);
    case 'student/fees':
      return student.fees;
    case 'student/exam':
      return student.exams;
    case 'student/exam_results':
      return student.results;
    case 'student/subjects':
      return student.subjects;
    case 'student/events':
      return withPictures(collegeEvents, origin);
    case 'student/news':
      return withPictures(collegeNews, origin);
    case 'student/reminder':
      return student.reminders;
    default:
      // Undefined means there is no such feed, which differs from a feed whose data is null.
      return undefined;
  }
}

/**
 * Keep in step with the cases of feedData: a path listed here without a case there would yield
 * undefined.
 */
export const feedPaths = [
  'student',
  'student/fees',
  'student/exam',
  'student/exam_results',
  'student/subjects',
  'student/events',
  'student/news',
  'student/reminder',
] as const;
