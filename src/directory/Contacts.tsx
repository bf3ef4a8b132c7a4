import { type RouteProp, useRoute } from "@react-navigation/native";
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { useSession } from "@/auth/AuthProvider";
import type { RootStackParamList } from "@/lib/routes";
import { useAppDispatch, useAppSelector } from "@/lib/storeHooks";
import { systemAlert } from "@/platform/systemAlert";
import { theme } from "@/ui/theme";
import { entryOf } from "./accountsSlice";
import { ContactSections } from "./ContactSections";
import { AdminContacts, ContactsForStudent, TeacherContacts } from "./ContactsViews";
import { getAccounts } from "./directoryOperations";
import { useOpenChat } from "./useOpenChat";

const NO_CLASSES: never[] = [];
const STAFF_VIEWS = { supervisor: AdminContacts, teacher: TeacherContacts };

// Where a new conversation starts: the people of a class whom this account may write to.
export function Contacts() {
  const { params } = useRoute<RouteProp<RootStackParamList, "Contacts">>();
  const classes = params?.studyPhaseBranches ?? NO_CLASSES;
  const { currentUser } = useSession();
  const dispatch = useAppDispatch();
  const onOpen = useOpenChat();
  const [selected, setSelected] = useState(classes[0]?._id);

  const role = currentUser?.role;
  // A pupil has no class to choose: the directory is that of the pupil's own class.
  const classId = role === "student" ? currentUser?.studyPhaseBranch?._id : selected;
  const entry = useAppSelector((state) => entryOf(state.accounts.list, classId));

  // Refreshed at every opening and class change, even when cached; without a class there
  // is nothing to ask for.
  useEffect(() => {
    if (classId === undefined) return;
    dispatch(getAccounts(classId, () => systemAlert("error")));
  }, [dispatch, classId]);

  let view = null;
  if (role === "student") {
    view = <ContactsForStudent entry={entry} onOpen={onOpen} />;
  } else if (role === "teacher" || role === "supervisor") {
    const StaffView = STAFF_VIEWS[role];
    // A study phase without classes has nobody to show.
    view =
      classId === undefined ? (
        <ContactSections sections={[]} onOpen={onOpen} fetched={false} />
      ) : (
        <StaffView
          entry={entry}
          onOpen={onOpen}
          classes={classes}
          selected={selected}
          onSelect={setSelected}
        />
      );
  }
  return <View style={styles.screen}>{view}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.palette.background.default },
});
