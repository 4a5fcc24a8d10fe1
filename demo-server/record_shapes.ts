/*
 * Defines which keys the two student records have, in what order and of what kind, and builds
 * records to match. The text tables are parsed once at load into lists of key and kind.
 * shapeRecord walks such a list, takes each value from a loose object, fills the gaps, checks the
 * kind through conforms and throws on a mismatch. The tests pin the key counts at 107 for sign-in
 * and 112 for the profile, so a change to a table must be made there too.
 */
import { Json, JsonObject } from './json_text';

/**
 * Key tables of the two wide student records, in the order the college server sends them.
 * Each entry is `key` (a text) or `key:kind`.
 */
type Kind = 'text' | 'int' | 'bool' | 'ref' | 'list' | 'any';

const USER_STUDENT_KEYS = `
  id:int display_name user_id:ref pid reg_code student_code contact_phone contact_mobile roll_no:int photo
  year:ref cast_id:ref admission_date middle last gender date_of_birth age maritual_status doctor designation
  doctor_phone blood_group height weight eye ear nose_throat respiratory cardiovascular neurological
  muskoskeletal dermatological blood_pressure remark school_id:ref state Acadamic_year division_id:ref
  standard_id:ref terminate_reason active:bool teachr_user_grp id_national_type number record paper_record
  release_place release_date document_number graduation_place mangerial_education education_branch
  graduation_year final_grade iraqi_nationality_place nationality_no nationality_date previous_address
  current_address nearest_point edu_type doc_no2 no_send nationality:ref original_doc medical_examination pic
  edu_cust unified card nation residence_card tamoin private_channel nocosat_notes title student_result
  fail_years manager_order acceptance_channel manager_order1 year_accept acceptance_student status_student
  edu_year_order emp_student birth_place father_phone father_job mother_phone mother_job teaching_relation
  school_type school_graduation_year total no_lessons no_added level french_grade institute doc_no_date
  title_1 student_birth student_responsible mother_job1 stud_birth`;

/**
 * Not a superset of the sign-in table: it adds section_id and the lists but lacks cast_id,
 * nationality and total.
 */
const PROFILE_KEYS = `
  id:int display_name family_con_ids:list user_id:ref pid reg_code student_code contact_phone:any
  contact_mobile roll_no:int photo year:ref admission_date middle last gender date_of_birth:any age
  maritual_status reference_ids:list previous_school_ids:list doctor designation doctor_phone blood_group
  height weight eye ear nose_throat respiratory cardiovascular neurological muskoskeletal dermatological
  blood_pressure remark school_id:ref state history_ids:list certificate_ids:list
  student_discipline_line:list document:list description:list award_list:list Acadamic_year division_id:ref
  section_id:ref standard_id:ref terminate_reason active:bool teachr_user_grp id_national_type:any number
  record paper_record release_place release_date:any document_number graduation_place:any
  mangerial_education education_branch graduation_year final_grade iraqi_nationality_place nationality_no
  nationality_date previous_address current_address nearest_point edu_type:any doc_no2 no_send original_doc
  medical_examination pic edu_cust unified card nation residence_card tamoin private_channel:any
  nocosat_notes title student_result fail_years manager_order acceptance_channel manager_order1 year_accept
  acceptance_student status_student edu_year_order emp_student birth_place father_phone father_job
  mother_phone mother_job teaching_relation school_type school_graduation_year no_lessons no_added level
  title_1 student_birth student_responsible mother_job1 stud_birth exam_results_ids:list`;

type KeyTable = readonly (readonly [string, Kind])[];

function parseKeys(table: string): KeyTable {
  // Without trim the newline that opens the table would yield an empty first entry, and so a
  // record key with no name.
  return table
    .trim()
    .split(/\s+/)
    .map((entry) => {
      // "roll_no:int" gives roll_no and int; "photo" has no second part and falls back to text.
      // The cast does not check the kind: a misspelt one matches no case in conforms, so a
      // non-null value under it throws.
      const [key = '', kind = 'text'] = entry.split(':');
      return [key, kind as Kind] as const;
    });
}

export const userStudentKeys = parseKeys(USER_STUDENT_KEYS);
export const profileKeys = parseKeys(PROFILE_KEYS);

function conforms(kind: Kind, value: Json): boolean {
  // Null is allowed for every kind, which lets a record leave out any value.
  if (value === null || kind === 'any') return true;
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      // A Real is an object and so fails here, even when it holds a whole number.
      return typeof value === 'number' && Number.isInteger(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
    case 'ref':
      // A ref is an object with an integer id and a text name; further members are not looked at.
      return typeof value === 'object' && !Array.isArray(value) && Number.isInteger((value as JsonObject).id) && typeof (value as JsonObject).name === 'string';
  }
}

/**
 * Lays `values` out in the order of `keys`; keys without a value get null (an empty array for
 * lists). A value of the wrong kind is a mistake in the demo data, reported at once.
 */
export function shapeRecord(keys: KeyTable, values: Readonly<Record<string, Json | undefined>>): JsonObject {
  const record: JsonObject = {};
  for (const [key, kind] of keys) {
    // The ?? replaces an explicit null as well as a missing value, so a list key ends up as an
    // array in either case.
    const value = values[key] ?? (kind === 'list' ? [] : null);
    if (!conforms(kind, value)) throw new Error(`demo data: "${key}" is not a ${kind}`);
    // Insertion order becomes the order of the encoded JSON. Values whose key is not in the table
    // are left out without an error, which lets one shared object feed both records.
    record[key] = value;
  }
  return record;
}
