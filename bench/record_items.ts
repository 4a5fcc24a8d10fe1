/** The two parts of each exam result the list benches make: a practical part of 20 marks, the second failed. */
export function examAspects() {
  return [1, 2].map((n) => ({
    id: n,
    name: `الجزء ${n}`,
    exam_type: 'عملي',
    exam_date: '2024-05-02',
    minimum_marks: 10,
    maximum_marks: 20,
    student_mark: 15.5,
    is_failed: n === 2,
  }));
}
