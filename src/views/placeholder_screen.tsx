/** A screen whose own work is still to come: it shows only its name. */
export function PlaceholderScreen({ name, dark = false }: { name: string; dark?: boolean }) {
  return (
    <div
      data-testid={name}
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: dark ? '#000' : '#fff',
        color: dark ? '#fff' : '#000',
        fontFamily: "'Kanit', sans-serif",
        fontSize: 20,
      }}
    >
      {name}
    </div>
  );
}
