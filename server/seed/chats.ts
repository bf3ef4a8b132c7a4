/*
 * The chats and announcements a new database starts with. Conversations are generated from a few
 * scripted lines, and the two announcements use the ids of the school and the class as chat ids,
 * which are also their room ids. Each chat has its own number, from 1 to 6, from which its message
 * ids are built. Messages carry no time, only their order.
 */
import { classes, pupils, school, supervisor, teachers, type SeedAccount } from "./school";

export interface SeedMessage {
  _id: string;
  senderId: string;
  text: string;
  received: boolean;
}

export interface SeedChat {
  _id: string;
  // one-to-one chats name their two members; rooms have none
  members: SeedAccount[];
  messages: SeedMessage[];
}

const mathsLines = [
  "السلام عليكم أستاذ، عندي سؤال عن واجب اليوم",
  "وعليكم السلام، تفضل",
  "المسألة الثالثة في الصفحة ٤٢ لم أفهمها",
  "ابدأ بتبسيط الطرفين ثم اجمع الحدود المتشابهة",
  "فهمت، شكراً أستاذ",
  "لا تنسَ حل التمارين من ١ إلى ٥",
  "هل الامتحان يوم الخميس؟",
  "نعم، يشمل الفصل الثاني كاملاً",
];

// Message ids are version-4 UUIDs, as the client makes them.
function messageId(chatNo: number, n: number): string {
  // The chat number in hex ends the first group and the message number fills the last:
  // messageId(1, 100) gives 5eed0001-0000-4000-8000-000000000064. Two chats sharing a number would
  // produce the same ids.
  const tail = n.toString(16).padStart(12, "0");
  return `5eed${chatNo.toString(16).padStart(4, "0")}-0000-4000-8000-${tail}`;
}

/**
 * The speakers take turns, starting with the first, and the last `unreadAtEnd` messages stay
 * unread. When `count` exceeds the number of lines, the lines repeat with a running number added.
 */
function conversation(
  chatNo: number,
  speakers: [SeedAccount, SeedAccount],
  lines: string[],
  count: number,
  unreadAtEnd: number,
): SeedMessage[] {
  // For longChat, 100 messages share 8 lines: i = 8 uses the first line again, marked (9). Only i
  // = 99 fails i < 99 and stays unread, and 99 % 2 = 1 makes it the teacher's.
  return Array.from({ length: count }, (_, i) => ({
    _id: messageId(chatNo, i + 1),
    senderId: speakers[i % 2]._id,
    text: count > lines.length ? `${lines[i % lines.length]} (${i + 1})` : lines[i],
    received: i < count - unreadAtEnd,
  }));
}

export const longChat: SeedChat = {
  _id: "8a1cf459dde6eb32078472a2",
  members: [pupils.ali, teachers.maths],
  messages: conversation(1, [pupils.ali, teachers.maths], mathsLines, 100, 1),
};

/**
 * The teacher speaks first here, although the pupil is listed first as a member. Of three messages
 * the teacher writes the first and third, so the unread one waits for the pupil.
 */
export const arabicChat: SeedChat = {
  _id: "8bbee9a5f09ecbdb76857d6d",
  members: [pupils.fatima, teachers.arabic],
  messages: conversation(
    2,
    [teachers.arabic, pupils.fatima],
    ["أحسنتِ في موضوع التعبير يا فاطمة", "شكراً ست زينب", "اقرئي قصيدة الدرس القادم رجاءً"],
    3,
    1,
  ),
};

/**
 * Written out by hand because both messages come from the supervisor, while conversation would
 * alternate the speakers.
 */
export const supervisorChat: SeedChat = {
  _id: "47d06d2ef98e5851539a066e",
  members: [supervisor, teachers.science],
  messages: [
    {
      _id: messageId(3, 1),
      senderId: supervisor._id,
      text: "أستاذ حسين، يرجى تسليم درجات الشهر الأول",
      received: true,
    },
    {
      _id: messageId(3, 2),
      senderId: supervisor._id,
      text: "الموعد النهائي يوم الأحد",
      received: false,
    },
  ],
};

export const mustafaChat: SeedChat = {
  _id: "b5d807f5a1ae6309509e4c8e",
  members: [teachers.maths, pupils.mustafa],
  messages: conversation(
    4,
    [teachers.maths, pupils.mustafa],
    ["مصطفى، لم تسلّم الواجب", "آسف أستاذ، سأسلمه غداً", "حسناً"],
    3,
    0,
  ),
};

const announcement = (chatNo: number, sender: SeedAccount, text: string): SeedMessage[] => [
  { _id: messageId(chatNo, 1), senderId: sender._id, text, received: false },
];

export const schoolRoom: SeedChat = {
  _id: school._id,
  members: [],
  messages: announcement(5, supervisor, "تبدأ الامتحانات الشهرية يوم الأحد القادم"),
};

export const classRoom: SeedChat = {
  _id: classes.firstA._id,
  members: [],
  messages: announcement(6, teachers.maths, "واجب الرياضيات: تمارين الصفحة ٤٢"),
};

export const seedChats: SeedChat[] = [
  longChat,
  arabicChat,
  supervisorChat,
  mustafaChat,
  schoolRoom,
  classRoom,
];
