import { classes, school, studyPhases } from "../server/seed/school";

const [first, second] = studyPhases;

// Every room of the seeded school that a member of the staff sees, as the groups tab lists
// them: the school's, then each phase's followed by its classes'.
export const staffRooms = [
  school.name,
  first.name,
  `${first.name} - ${classes.firstA.name}`,
  `${first.name} - ${classes.firstB.name}`,
  second.name,
  `${second.name} - ${classes.secondA.name}`,
  `${second.name} - ${classes.secondB.name}`,
];
