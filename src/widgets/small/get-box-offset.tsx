import { type ReactNode, useRef } from 'react';
import { View } from 'react-native';

export type BoxOffset = { x: number; y: number };

/** Reports once, after its first layout, where the child's top-left corner sits on the screen. @public */
export function GetBoxOffset({
  children,
  onOffset,
}: {
  children: ReactNode;
  onOffset: (offset: BoxOffset) => void;
}) {
  const box = useRef<View>(null);
  const hasReported = useRef(false);
  return (
    <View
      ref={box}
      collapsable={false}
      onLayout={() => {
        if (hasReported.current) return;
        hasReported.current = true;
        box.current?.measureInWindow((x, y) => onOffset({ x, y }));
      }}
    >
      {children}
    </View>
  );
}
