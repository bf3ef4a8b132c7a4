/*
 * Runs the chosen benchmarks in turn and prints their figures, either as text for a reader or as
 * one JSON object per line. A table ties each name accepted on the command line to a title and a
 * function that gives back figures. `main` filters that table, awaits each entry before starting
 * the next, and counts the figures that did not pass for the closing line.
 */
import { run as chatsReducer } from "./chatsReducer.bench";
import { run as latency } from "./latency.bench";
import { run as longConversation } from "./longConversation.bench";
import { run as startUp } from "./startUp.bench";
import { run as webBundle } from "./webBundle.bench";
import { run as persistence } from "./persistence.bench";
import { run as outbox } from "./outbox.bench";
import { run as firstVisit } from "./firstVisit.bench";
import { run as chatsTab } from "./chatsTab.bench";
import { run as stream } from "./stream.bench";
import { type Figure, formatFigure } from "./figures";

// Each benchmark measures its own baseline in the same run and gives back its figures.
const benchmarks: { name: string; title: string; run: () => Figure[] | Promise<Figure[]> }[] = [
  { name: "chatsReducer", title: "incoming messages on 1,000 chats", run: chatsReducer },
  {
    name: "startUp",
    title: "start-up from a stored copy of 200,000 messages, in Chromium",
    run: startUp,
  },
  {
    name: "longConversation",
    title: "a long conversation in Chromium, beside Gifted Chat",
    run: longConversation,
  },
  {
    name: "latency",
    title: "two people through the development server, in Chromium",
    run: latency,
  },
  {
    name: "stream",
    title: "1,000 messages streamed over the socket, in Chromium over IndexedDB",
    run: stream,
  },
  { name: "chatsTab", title: "the chats tab with a thousand chats, in Chromium", run: chatsTab },
  { name: "webBundle", title: "the web bundle", run: webBundle },
  {
    name: "firstVisit",
    title: "a first visit in Chromium, beside a bare Expo web app that draws one text",
    run: firstVisit,
  },
  { name: "persistence", title: "the stored copy at 200,000 messages", run: persistence },
  {
    name: "outbox",
    title: "200 messages waiting in the outbox after a restart, in Chromium",
    run: outbox,
  },
];

async function main(): Promise<void> {
  // In this mode titles and the closing line are left out, so each line `main` prints parses on
  // its own.
  const json = process.argv.includes("--json");
  // named benchmarks only, as `npm run bench -- latency webBundle`; all of them without names
  const chosen = process.argv.slice(2).filter((arg) => !arg.startsWith("--"));
  let failed = 0;
  // Filtering the table means that the order of the table decides, not that of the arguments:
  // `latency startUp` still runs startUp first.
  for (const { title, run } of benchmarks.filter(
    ({ name }) => chosen.length === 0 || chosen.includes(name),
  )) {
    if (!json) console.log(`\n${title}`);
    // `await` takes a plain array as well as a promise, so synchronous benchmarks need no wrapper.
    for (const figure of await run()) {
      if (!figure.pass) failed += 1;
      console.log(json ? JSON.stringify(figure) : `  ${formatFigure(figure)}`);
    }
  }
  if (!json) console.log(`\n${failed === 0 ? "every target met" : `${failed} target(s) missed`}`);
}

void main();
