// The sheets as modal dialogs over the page: while one is open nothing else on the page takes a
// touch, a click or a key. Escape counts as Cancel (OK for an alert).
import type { BridgeUi, LoginQuestion, PostQuestion } from "./bridge-ui";
import { installSheetStyle } from "./sheet-style";

const POST_TITLES: Record<PostQuestion["kind"], string> = {
  feed: "Post to Facebook",
  share: "Share on Facebook",
};

/**
 * Shared by the whole module, so two instances on one page still give their sheets different ids.
 * It is raised before use: if a titled sheet opens first its heading is hullbay-sheet-1-title, and
 * an alert after it gets hullbay-sheet-2-message.
 */
let sheetCount = 0;

export class DomSheets implements BridgeUi {
  constructor(private readonly document: Document) {}

  chooseLoginUser({ users }: LoginQuestion): Promise<string | null> {
    // The null answers for Escape, the same value the Cancel button gives, so the caller sees one
    // kind of refusal. With no users the list stays empty and Cancel is the only button.
    return this.open<string | null>("Log in with Facebook", null, (sheet, finish) => {
      sheet.append(
        this.text("p", users.length > 0 ? "Choose a test user:" : "There are no test users."),
      );
      const list = this.element("div", "hullbay-users");
      for (const user of users) {
        const choice = this.button(user.name, "hullbay-user", () => finish(user.id));
        // The alt text is empty because the name in the same button already labels it.
        if (user.pictureUrl) {
          const picture = this.document.createElement("img");
          picture.alt = "";
          picture.src = user.pictureUrl;
          choice.prepend(picture);
        }
        list.append(choice);
      }
      sheet.append(list, this.buttons(this.button("Cancel", "hullbay-no", () => finish(null))));
    });
  }

  confirmPost(question: PostQuestion): Promise<boolean> {
    return this.open(POST_TITLES[question.kind], false, (sheet, finish) => {
      sheet.append(this.text("p", `Posting as ${question.author}`));
      // Picture, caption and link are each skipped when undefined or an empty string, so the sheet
      // shows no blank rows.
      if (question.picture) {
        const picture = this.document.createElement("img");
        picture.className = "hullbay-picture";
        picture.alt = "Picture to post";
        picture.src = question.picture;
        sheet.append(picture);
      }
      if (question.caption) sheet.append(this.text("p", question.caption));
      if (question.link) {
        const link = this.text("p", question.link);
        link.className = "hullbay-link";
        link.setAttribute("aria-label", `Link: ${question.link}`);
        sheet.append(link);
      }
      sheet.append(
        this.buttons(
          this.button("Cancel", "hullbay-no", () => finish(false)),
          this.button("Post", "hullbay-yes", () => finish(true)),
        ),
      );
    });
  }

  alert(message: string): Promise<void> {
    // Without a title, open adds no heading and sets no aria-labelledby; the message labels the
    // dialog instead, with an id from the same counter.
    return this.open(undefined, undefined, (sheet, finish) => {
      sheet.classList.add("hullbay-alert");
      sheet.setAttribute("role", "alertdialog");
      const text = this.text("p", message);
      text.id = `hullbay-sheet-${++sheetCount}-message`;
      sheet.setAttribute("aria-labelledby", text.id);
      sheet.append(text, this.buttons(this.button("OK", "hullbay-yes", () => finish(undefined))));
    });
  }

  /** Opens one sheet and resolves with what `finish` is given (`onCancel` for Escape). */
  private open<T>(
    title: string | undefined,
    onCancel: T,
    build: (sheet: HTMLDialogElement, finish: (value: T) => void) => void,
  ): Promise<T> {
    installSheetStyle(this.document);
    const sheet = this.document.createElement("dialog");
    sheet.className = "hullbay-sheet";
    if (title) {
      const heading = this.text("h2", title);
      heading.id = `hullbay-sheet-${++sheetCount}-title`;
      sheet.setAttribute("aria-labelledby", heading.id);
      sheet.append(heading);
    }
    // Keys pressed in a sheet are the sheet's, not the game's.
    for (const type of ["keydown", "keyup"])
      sheet.addEventListener(type, (event) => event.stopPropagation());
    return new Promise<T>((resolve) => {
      let done = false;
      // The one way out of a sheet, for its buttons and Escape alike. Only the first call counts.
      // The dialog is closed and removed before the promise resolves, so code awaiting the answer
      // can open the next sheet with this one gone.
      const finish = (value: T) => {
        if (done) return;
        done = true;
        sheet.close();
        sheet.remove();
        resolve(value);
      };
      sheet.addEventListener("cancel", (event) => {
        // Keeps the browser from closing the dialog by itself, so that closing, removing and
        // resolving stay together in finish.
        event.preventDefault();
        finish(onCancel);
      });
      // The content goes in first, so showModal finds a button to focus. The dialog must be in the
      // document before showModal, which throws otherwise; inside this executor a throw rejects
      // the promise.
      build(sheet, finish);
      this.document.body.append(sheet);
      sheet.showModal();
    });
  }

  private element(tag: string, className: string): HTMLElement {
    const element = this.document.createElement(tag);
    element.className = className;
    return element;
  }

  /**
   * Setting textContent makes names, captions and messages that contain markup show as plain
   * characters.
   */
  private text(tag: string, content: string): HTMLElement {
    const element = this.document.createElement(tag);
    element.textContent = content;
    return element;
  }

  private button(label: string, className: string, pressed: () => void): HTMLButtonElement {
    const button = this.document.createElement("button");
    button.type = "button";
    button.className = className;
    button.append(this.text("span", label));
    button.addEventListener("click", pressed);
    return button;
  }

  private buttons(...buttons: HTMLButtonElement[]): HTMLElement {
    const row = this.element("div", "hullbay-buttons");
    row.append(...buttons);
    return row;
  }
}
