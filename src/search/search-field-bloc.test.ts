/*
 * Covers the bloc that shows and hides the search field, and the FocusNode it shares with the
 * input. Events are handled in a later task, so the bloc's tests call settle before checking the
 * state or the focused element. The last test uses a FocusNode alone to follow a focus request
 * that cannot be met yet.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FocusNode } from './focus-node';
import { CloseSearchField, OpenSearchField, SearchFieldBloc, SearchFieldHidden, SearchFieldShown } from './search-field-bloc';
import { settle } from './testing/search-kit';

function input(): HTMLInputElement {
  const el = document.createElement('input');
  // An element has to be in the document to take focus.
  document.body.append(el);
  return el;
}

afterEach(() => document.body.replaceChildren());

describe('SearchFieldBloc', () => {
  it('starts hidden with its one focus node and carries that node in every state', async () => {
    const bloc = new SearchFieldBloc();
    expect(bloc.state).toBeInstanceOf(SearchFieldHidden);
    const node = bloc.state.focusNode;
    expect(node).toBeInstanceOf(FocusNode);
    bloc.add(new OpenSearchField());
    await settle();
    expect(bloc.state).toBeInstanceOf(SearchFieldShown);
    expect(bloc.state.focusNode).toBe(node);
    expect(String(bloc.state)).toBe('SearchFieldShown');
  });

  it('handles events in a later task, after pending promise callbacks', async () => {
    const bloc = new SearchFieldBloc();
    const order: string[] = [];
    bloc.stream.subscribe((s) => order.push(s.typeName));
    bloc.add(new OpenSearchField());
    // Queued after the event was added, yet logged first, which proves the handler does not run as
    // a microtask.
    void Promise.resolve().then(() => order.push('microtask'));
    expect(bloc.state).toBeInstanceOf(SearchFieldHidden);
    await settle();
    expect(order).toEqual(['microtask', 'SearchFieldShown']);
  });

  it('focuses the field on open and releases it on close, on every such event', async () => {
    const bloc = new SearchFieldBloc();
    const field = input();
    const other = input();
    bloc.focusNode.attach(field);
    const focusAfter = async (event: OpenSearchField | CloseSearchField) => {
      bloc.add(event);
      await settle();
      return document.activeElement;
    };
    expect(await focusAfter(new OpenSearchField())).toBe(field);
    other.focus();
    // The field is already shown, but the handler asks for focus again and takes it back from the
    // other input.
    expect(await focusAfter(new OpenSearchField())).toBe(field);
    expect(await focusAfter(new CloseSearchField())).toBe(document.body);
    // Focused directly while the state is hidden, so the second close has something to release.
    field.focus();
    expect(await focusAfter(new CloseSearchField())).toBe(document.body);
    expect(bloc.state).toBeInstanceOf(SearchFieldHidden);
  });

  it('keeps a request made before the field can take focus until it can, and a release drops it', () => {
    const node = new FocusNode();
    node.requestFocus();
    expect(node.hasPendingRequest).toBe(true);
    const field = input();
    // A disabled input cannot take focus, so attaching it leaves the request pending.
    field.disabled = true;
    node.attach(field);
    expect(node.hasFocus).toBe(false);
    field.disabled = false;
    node.applyPendingRequest();
    expect(node.hasFocus).toBe(true);
    expect(node.hasPendingRequest).toBe(false);

    node.unfocus();
    field.disabled = true;
    node.requestFocus();
    // This withdraws the pending request, so enabling the field and applying requests later
    // focuses nothing.
    node.unfocus();
    field.disabled = false;
    node.applyPendingRequest();
    expect(node.hasFocus).toBe(false);
  });
});
