import { Bloc } from '../core';
import { FocusNode } from './focus-node';

/** Whether the search field is shown; both states carry the field's one focus node. */
export abstract class SearchFieldState {
  constructor(readonly focusNode: FocusNode) {}

  abstract get typeName(): string;

  toString(): string {
    return this.typeName;
  }
}

/** The field is hidden; the first state. */
export class SearchFieldHidden extends SearchFieldState {
  get typeName(): string {
    return 'SearchFieldHidden';
  }
}

/** The field is shown over the app bar. */
export class SearchFieldShown extends SearchFieldState {
  get typeName(): string {
    return 'SearchFieldShown';
  }
}

export abstract class SearchFieldEvent {
  abstract get typeName(): string;

  toString(): string {
    return this.typeName;
  }
}

/** Sent by the app bar's "Search" action. */
export class OpenSearchField extends SearchFieldEvent {
  get typeName(): string {
    return 'OpenSearchField';
  }
}

/** Sent by the field's buttons and by the back button while the field is shown. */
export class CloseSearchField extends SearchFieldEvent {
  get typeName(): string {
    return 'CloseSearchField';
  }
}

/**
 * Shows, hides and focuses the search field. Opening asks for the keyboard
 * focus and closing gives it back, on every such event, also when the field
 * already is in that state.
 */
export class SearchFieldBloc extends Bloc<SearchFieldEvent, SearchFieldState> {
  readonly focusNode: FocusNode;

  constructor() {
    const focusNode = new FocusNode();
    super(new SearchFieldHidden(focusNode));
    this.focusNode = focusNode;
    this.on(OpenSearchField, (_event, emit) => {
      emit(new SearchFieldShown(this.focusNode));
      this.focusNode.requestFocus();
    });
    this.on(CloseSearchField, (_event, emit) => {
      emit(new SearchFieldHidden(this.focusNode));
      this.focusNode.unfocus();
    });
  }
}
