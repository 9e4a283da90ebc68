import { memo } from "react";
import { AvatarImage } from "@/common/widgets/images/avatar_image";

export const HEADER_AVATAR_SIZE = 40;

export interface HeaderImageProps {
  readonly name: string;
  readonly imageUrl: string | undefined;
}

/** The poster's round avatar; their initials while there is no picture. */
export const HeaderImage = memo(function HeaderImage({ name, imageUrl }: HeaderImageProps) {
  return (
    <AvatarImage
      name={name}
      imageUrl={imageUrl}
      size={HEADER_AVATAR_SIZE}
      radius={HEADER_AVATAR_SIZE / 2}
    />
  );
});
