// The seeded school: the one source of ids, names and phone numbers for the demo and the tests.
export type SeedRole = "student" | "teacher" | "supervisor";

/**
 * One shape serves all three roles, so code that reads an account must expect either class field
 * to be absent: a pupil has `classId`, a teacher `classIds`, the supervisor neither.
 */
export interface SeedAccount {
  _id: string;
  name: string;
  label: string;
  avatar: string;
  phone: string;
  role: SeedRole;
  // pupils only
  classId?: string;
  // teachers only
  classIds?: string[];
}

export const school = {
  _id: "955db18cf54e9761c309956a",
  name: "مدرسة البرقال الأهلية",
  avatar: "pictures/school.png",
};

/**
 * The two phases reuse the same two branch names, so only the `_id` tells classes apart; `firstA`
 * and `secondA` read the same without their phase.
 */
export const classes = {
  firstA: { _id: "9aed1d5517f517010c19ae36", name: "شعبة أ" },
  firstB: { _id: "9334fa851077ab2c73aa2f70", name: "شعبة ب" },
  secondA: { _id: "766ec9f9fa07378e1204d011", name: "شعبة أ" },
  secondB: { _id: "290d8031401149290bc514e4", name: "شعبة ب" },
};

/**
 * Order counts here: seedDatabase stores each index as `position`. The array also has to stand
 * above `pupils`, because pupil() searches it while the module loads.
 */
export const studyPhases = [
  {
    _id: "a299a90187c83738f1e44f0a",
    name: "الأول المتوسط",
    studyPhaseBranches: [classes.firstA, classes.firstB],
  },
  {
    _id: "8f618f4c9deb43ebcbba4ab7",
    name: "الثاني المتوسط",
    studyPhaseBranches: [classes.secondA, classes.secondB],
  },
];

function teacher(
  _id: string,
  name: string,
  label: string,
  phone: string,
  classIds: string[],
): SeedAccount {
  return { _id, name, label, phone, role: "teacher", classIds, avatar: `pictures/${_id}.png` };
}

function pupil(_id: string, name: string, phone: string, classId: string): SeedAccount {
  // The `!` here and on the next line is not checked at run time. Both hold because every entry of
  // `classes` is listed in one phase; an id outside `studyPhases` would leave `phase` undefined,
  // and the next line would throw during import.
  const phase = studyPhases.find((p) => p.studyPhaseBranches.some((c) => c._id === classId))!;
  const branch = phase.studyPhaseBranches.find((c) => c._id === classId)!;
  // For `classes.secondA._id` this gives "الثاني المتوسط - شعبة أ".
  const label = `${phase.name} - ${branch.name}`;
  return { _id, name, label, phone, role: "student", classId, avatar: `pictures/${_id}.png` };
}

/**
 * Every class has two teachers and every teacher two classes: maths and Arabic share `firstA`,
 * maths and English `firstB`, Arabic and science `secondA`, science and English `secondB`. Maths
 * and science have no class in common, nor have Arabic and English.
 */
export const teachers = {
  maths: teacher(
    "c3f37f7c31f6cff69525493a",
    "أحمد كاظم الجبوري",
    "مدرس الرياضيات",
    "+9647701000001",
    [classes.firstA._id, classes.firstB._id],
  ),
  arabic: teacher(
    "07cce40f335922d651d5fcf0",
    "زينب علي الموسوي",
    "مدرسة اللغة العربية",
    "+9647701000002",
    [classes.firstA._id, classes.secondA._id],
  ),
  science: teacher(
    "30efb5ac979d98910d8c7eab",
    "حسين عبد الله الساعدي",
    "مدرس العلوم",
    "+9647701000003",
    [classes.secondA._id, classes.secondB._id],
  ),
  english: teacher(
    "8487196b9806abbf9509d771",
    "مريم جاسم التميمي",
    "مدرسة اللغة الإنكليزية",
    "+9647701000004",
    [classes.firstB._id, classes.secondB._id],
  ),
};

export const supervisor: SeedAccount = {
  _id: "1e6a0034b3bd18aabe785d48",
  name: "سعاد حميد العبيدي",
  label: "المشرفة التربوية",
  avatar: "pictures/1e6a0034b3bd18aabe785d48.png",
  phone: "+9647701000009",
  role: "supervisor",
};

// Two siblings share their parent's phone, so one sign-in by phone gives two accounts.
export const siblingsPhone = "+9647801000112";

/**
 * Three pupils to a class. The siblings stand as `mohammed`, then `maryam`, the order in which the
 * sign-in test expects their shared phone to list them.
 */
export const pupils = {
  ali: pupil("4140c3e69c637b32abd90122", "علي حسن الربيعي", "+9647801000101", classes.firstA._id),
  fatima: pupil(
    "9e670bff3134814f136c0cad",
    "فاطمة محمد الخفاجي",
    "+9647801000102",
    classes.firstA._id,
  ),
  mustafa: pupil(
    "cdf6909a0279c8d38d10c9f7",
    "مصطفى كريم العزاوي",
    "+9647801000103",
    classes.firstA._id,
  ),
  noor: pupil("083d17bea9c0b66c6855c1a1", "نور الهدى سلمان", "+9647801000104", classes.firstB._id),
  yousif: pupil(
    "36d9106d6d1c6f2641459356",
    "يوسف عباس الدليمي",
    "+9647801000105",
    classes.firstB._id,
  ),
  zahraa: pupil(
    "22f1cecf6bac938056099abb",
    "زهراء قاسم الشمري",
    "+9647801000106",
    classes.firstB._id,
  ),
  haider: pupil(
    "7a093972d8ea6eca9ff10472",
    "حيدر فاضل البياتي",
    "+9647801000107",
    classes.secondA._id,
  ),
  ruqaya: pupil(
    "6e259775f3a3972472055ca3",
    "رقية ناصر الحسيني",
    "+9647801000108",
    classes.secondA._id,
  ),
  omar: pupil("19fcc653130b1081732196ab", "عمر سعد الكبيسي", "+9647801000109", classes.secondA._id),
  sara: pupil(
    "22a631c2198ee3a3910af3bf",
    "سارة ماجد العامري",
    "+9647801000110",
    classes.secondB._id,
  ),
  mohammed: pupil(
    "341f921f183b986dfdceec8f",
    "محمد جواد الكعبي",
    siblingsPhone,
    classes.secondB._id,
  ),
  maryam: pupil("cdbc1af2b9d3b46857eeaf84", "مريم جواد الكعبي", siblingsPhone, classes.secondB._id),
};

/**
 * Object.values follows the order in which the keys are written, so the accounts go in as four
 * teachers, the supervisor, then twelve pupils: 17 in all.
 */
export const accounts: SeedAccount[] = [
  ...Object.values(teachers),
  supervisor,
  ...Object.values(pupils),
];

// Printed by `npm start`: one pupil and one teacher.
export const demoPhones = { pupil: pupils.ali.phone, teacher: teachers.maths.phone };
