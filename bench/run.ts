import { run as chatsReducer } from "./chatsReducer.bench";

for (const line of chatsReducer()) console.log(line);
