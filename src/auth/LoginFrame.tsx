import type { ReactNode } from "react";
import { ScrollView, StyleSheet } from "react-native";

import { Container } from "@/ui/Container";

// The sign-in screen's frame, shared by the app's screen and the page's own first drawing
// of it, so that one stands exactly where the other did.
export function LoginFrame({ children }: { children: ReactNode }) {
  return (
    <Container>
      <ScrollView
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
      >
        {children}
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 20 },
});
