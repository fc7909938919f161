interface Props {
  text: string;
  action?: { label: string; onPress: () => void };
}

/** One message at the foot of the screen, in the framework's toast look. */
export function FootNotice({ text, action }: Props) {
  return (
    <div className="toast foot-notice">
      <div className="toast-content">
        <div className="toast-text">{text}</div>
        {action && (
          <button type="button" className="toast-button button" onClick={action.onPress}>
            {action.label}
          </button>
        )}
      </div>
    </div>
  );
}
