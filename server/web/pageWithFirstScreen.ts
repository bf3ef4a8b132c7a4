import {
  FIRST_SCREEN_ID,
  PRESSED_ATTRIBUTE,
  SIGNED_IN_KEY,
} from "../../src/platform/firstScreenPage";
import type { DrawnScreen } from "./drawFirstScreen";

const ROOT = /<div id="root"[^>]*><\/div>/;
const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>/;
// the attribute that names the app's script to the script that starts it
export const APP_SCRIPT_ATTRIBUTE = "data-app-src";

const id = JSON.stringify(FIRST_SCREEN_ID);

// Over the app's root until the app draws its own; not at all on a device whose app starts
// signed in, which the script right after it settles before the page is first painted.
// Else it keeps the text of a button pressed on it, which the app answers once it runs.
const placement = `<style>#${FIRST_SCREEN_ID}{position:fixed;inset:0;display:flex}</style>`;
const skipWhenSignedIn =
  `<script>(function(){var screen=document.getElementById(${id});` +
  `try{if(localStorage.getItem(${JSON.stringify(SIGNED_IN_KEY)}))return screen.remove()}catch(e){}` +
  `screen.addEventListener("click",function(event){` +
  `var pressed=event.target.closest('[role="button"],[role="link"]');` +
  `if(pressed)screen.setAttribute(${JSON.stringify(PRESSED_ATTRIBUTE)},pressed.textContent)})` +
  `})()</script>`;

// The app's script is fetched once the page's sign-in is painted, so that a first visit
// sees it without waiting for the script to arrive and run; at once where there is none to
// see, a signed-in start or a hidden page.
const startApp = (src: string) =>
  `<script ${APP_SCRIPT_ATTRIBUTE}="${src}">(function(src){` +
  `function start(){var s=document.createElement("script");s.src=src;document.body.appendChild(s)}` +
  `if(document.getElementById(${id})&&document.visibilityState==="visible")` +
  `requestAnimationFrame(function(){setTimeout(start,0)});else start()` +
  `})(document.currentScript.getAttribute(${JSON.stringify(APP_SCRIPT_ATTRIBUTE)}))</script>`;

export const holdsFirstScreen = (html: string) => html.includes(`id="${FIRST_SCREEN_ID}"`);

function refuse(what: string): never {
  throw new Error(`the web build's index.html has no ${what}`);
}

// The build's page with the first screen drawn into it, shown before any script is loaded.
export function pageWithFirstScreen(html: string, screen: DrawnScreen): string {
  if (!html.includes("</head>")) refuse("</head>");
  if (!ROOT.test(html)) refuse("empty #root");
  if (!APP_SCRIPT.test(html)) refuse("deferred script");
  return html
    .replace("</head>", () => `${screen.styles}${placement}</head>`)
    .replace(
      ROOT,
      (root) => `${root}<div id="${FIRST_SCREEN_ID}">${screen.markup}</div>${skipWhenSignedIn}`,
    )
    .replace(APP_SCRIPT, (_, src: string) => startApp(src));
}
