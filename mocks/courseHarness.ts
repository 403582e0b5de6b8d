import { classCardCases } from './fixtures/school';
import { schoolStandIn } from './schoolState';

/** Browser-test hooks of the courses and class cards the stand-in holds. */
export const courseHarness = {
  /** The stand-in's courses as stored: id, name, capacity and staff. */
  storedCourses: () =>
    schoolStandIn.data.courses.map((c) => ({
      ...c,
      staff: schoolStandIn.data.staffOfCourse[c.ID] ?? [],
    })),
  storedClassCards: () => schoolStandIn.data.classCards.map((c) => ({ ...c })),
  /** The timetable of 书法 in every state a slot can take. */
  useClassCardCases: () => void (schoolStandIn.data.classCards = classCardCases()),
};
