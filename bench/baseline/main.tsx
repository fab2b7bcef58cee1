// The bare stack the app is measured against: the same libraries drawing a sign-in form with the
// same fields, and nothing else. The bench builds it beside the app in the same run and mode.
import 'bootstrap/dist/css/bootstrap.min.css';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import Button from 'react-bootstrap/Button';
import Form from 'react-bootstrap/Form';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { createHashRouter, RouterProvider } from 'react-router-dom';
import { legacy_createStore as createStore } from 'redux';

interface SignInState {
  email: string;
  remember: boolean;
}
type SignInAction = { type: 'EMAIL'; email: string } | { type: 'REMEMBER'; remember: boolean };

/**
 * No initial state is passed to the store, so the default parameter supplies it when Redux
 * dispatches its own init action.
 */
const store = createStore((state: SignInState = { email: '', remember: false }, action: SignInAction) => {
  if (action.type === 'EMAIL') return { ...state, email: action.email };
  if (action.type === 'REMEMBER') return { ...state, remember: action.remember };
  // Redux's init action ends up here. Handing back the same object, not a copy, lets useSelector
  // see that nothing changed and skip a render.
  return state;
});

function SignIn() {
  // The selector takes the whole state, so a change to either field draws the form again.
  const { email, remember } = useSelector((state: SignInState) => state);
  const dispatch = useDispatch();
  // Held in the component, so typing a password never touches the store, and the value is gone
  // once SignIn unmounts.
  const [password, setPassword] = useState('');
  return (
    <main className="container py-4">
      <h1 className="h3">Sign in</h1>
      <Form onSubmit={(event) => event.preventDefault()}>
        <Form.Group className="mb-3" controlId="email">
          <Form.Label>Email</Form.Label>
          <Form.Control type="text" value={email} onChange={(e) => dispatch({ type: 'EMAIL', email: e.target.value })} />
        </Form.Group>
        <Form.Group className="mb-3" controlId="password">
          <Form.Label>Password</Form.Label>
          <Form.Control type="password" value={password} onChange={(e) => setPassword(e.target.value)} />
        </Form.Group>
        <Form.Check
          className="mb-3"
          id="remember_email"
          label="Remember email address"
          checked={remember}
          onChange={(e) => dispatch({ type: 'REMEMBER', remember: e.target.checked })}
        />
        <Button type="submit">sign in</Button>
      </Form>
    </main>
  );
}

/**
 * An empty hash resolves to "/", which has no route of its own and falls to "*", so the form is
 * drawn whatever the address.
 */
const router = createHashRouter([{ path: '/signin', element: <SignIn /> }, { path: '*', element: <SignIn /> }]);

// Provider has to enclose the router: SignIn is rendered inside it and its Redux hooks look the
// store up through context.
createRoot(document.getElementById('root')!).render(
  <Provider store={store}>
    <RouterProvider router={router} />
  </Provider>,
);
