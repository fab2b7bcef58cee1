import BootstrapForm from 'react-bootstrap/Form';

export interface ShowPasswordCheckProps {
  checked: boolean;
  onChange: () => void;
}

/** The "Show password" box under the password fields; the screen keeps whether it is ticked. */
export function ShowPasswordCheck({ checked, onChange }: ShowPasswordCheckProps) {
  return (
    <BootstrapForm.Check
      type="checkbox"
      id="show_password"
      name="show_password"
      label="Show password"
      className="mb-2"
      checked={checked}
      onChange={onChange}
    />
  );
}
